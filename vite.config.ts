import { defineConfig } from 'vite';
import { chunkModulesPlugin } from './scripts/chunkModules.js';
import { pixiTrimPlugin } from './scripts/pixiTrim.js';
import { iconPlugin } from './src/art/iconPlugin.js';
import { documentsPlugin } from './src/engine/resources/documentsPlugin.js';

// Component lookup by class name (getComponent('Name')) needs class names kept through minification.
export default defineConfig({
  base: './',
  plugins: [iconPlugin(), documentsPlugin(), chunkModulesPlugin(), pixiTrimPlugin()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    // dist/.vite/manifest.json tells the bundle bench which chunks load first.
    manifest: true,
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: { keepNames: true },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
