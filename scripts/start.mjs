// npm start: install dependencies if needed, build the app, and serve dist/ on localhost.
import path from 'node:path';
import { buildApp, ensureDependencies, repoRoot } from './lib.mjs';
import { startServer } from './serve.mjs';

try {
  await ensureDependencies();
  await buildApp();
  const server = await startServer({ root: path.join(repoRoot, 'dist'), port: process.env.PORT || 5173 });
  console.log(`\nFendrila is running at ${server.url}/`);
  console.log('Press Ctrl+C to stop.');
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(`npm start failed: ${error.message}`);
  process.exit(1);
}
