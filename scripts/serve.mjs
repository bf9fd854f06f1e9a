// A small static file server for the built app: dist/ at /, and the remote configuration
// documents (assets/web/) at /web/. Used by `npm start`, the browser tests and the benches.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Derived from this module's location, so the default web folder does not depend on the working
 * directory.
 */
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const MIME_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.tmx': 'application/xml; charset=utf-8',
  '.tsx': 'application/xml; charset=utf-8',
  '.plist': 'application/xml; charset=utf-8',
  '.atlas': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

export function mimeType(file) {
  // The extension is lowercased first, so "LOGO.PNG" gives image/png; an unlisted or missing one
  // gives the generic binary type.
  return MIME_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Maps a URL path to a file under `base`. Returns null when the path is malformed or would
 * leave `base` (encoded slashes, "..", NUL bytes), so such requests are refused.
 */
export function resolveInside(base, urlPath) {
  const segments = [];
  for (const raw of urlPath.split('/')) {
    let segment;
    try {
      // Decoding after the split keeps "a%2Fb" as one segment, which the slash check below then
      // refuses. Malformed escapes such as "%zz" throw.
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment.includes('/') || segment.includes('\\') || segment.includes('\0')) return null;
    if (segment === '..') return null;
    // Leading, doubled and trailing slashes add nothing: "/a//b/" gives a, b, and "/" gives `base`
    // itself.
    if (segment === '' || segment === '.') continue;
    segments.push(segment);
  }
  const file = path.resolve(base, ...segments);
  // Checks the resolved path as well, because on Windows a drive segment can move it to another
  // drive, where the relative path comes out absolute.
  const relative = path.relative(base, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return file;
}

function send(res, status, text, headers = {}) {
  // The length is counted in bytes, not characters, and `headers` come last so a caller can
  // override the defaults.
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

async function handle(req, res, { root, webDir, headers }) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, 405, 'Method not allowed\n', { Allow: 'GET, HEAD' });
    return;
  }
  let pathname;
  try {
    // The host only lets a relative URL parse. Taking the pathname drops the query and collapses
    // dot segments, so "/web/../x" is already "/x" when the folder is chosen.
    pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
  } catch {
    send(res, 400, 'Bad request\n');
    return;
  }
  // Requiring the slash keeps a name like "/website.html" under `root`.
  const isWeb = pathname === '/web' || pathname.startsWith('/web/');
  const base = isWeb ? webDir : root;
  let file = resolveInside(base, isWeb ? pathname.slice('/web'.length) : pathname);
  if (!file) {
    send(res, 403, 'Forbidden\n');
    return;
  }
  let info;
  try {
    // A folder is served through its index.html; if that is missing, the second stat throws and
    // the answer is 404.
    info = await stat(file);
    if (info.isDirectory()) {
      file = path.join(file, 'index.html');
      info = await stat(file);
    }
  } catch {
    info = null;
  }
  if (!info?.isFile()) {
    send(res, 404, 'Not found\n');
    return;
  }
  res.writeHead(200, {
    'Content-Type': mimeType(file),
    'Content-Length': info.size,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  // The 200 header has already been written, so a read error can only cut the connection. pipe
  // does not forward errors, and an unhandled one would end the process.
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    const onError = (error) => {
      // Whichever event comes first removes the other's listener, so startServer can call listen
      // again on the same server without leftovers from the failed try.
      server.off('listening', onListening);
      reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve();
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

/**
 * Serves `root` on http://host:port/ and `webDir` (default assets/web) under /web/.
 * When `port` is taken, falls back to a free port; port 0 picks a free port at once.
 * `headers` are added to every file sent. Resolves with { url, port, close }.
 */
export async function startServer({ root, port = 0, host = '127.0.0.1', webDir, headers = {} } = {}) {
  if (!root) throw new Error('startServer needs a root folder');
  const options = {
    root: path.resolve(root),
    webDir: path.resolve(webDir ?? path.join(repoRoot, 'assets', 'web')),
    headers,
  };
  const server = createServer((req, res) => {
    handle(req, res, options).catch((error) => {
      console.error(`serve: ${req.method} ${req.url} failed: ${error.message}`);
      // Once headers are out no 500 can be sent, so the response is cut off instead.
      if (!res.headersSent) send(res, 500, 'Internal server error\n');
      else res.destroy();
    });
  });
  // Accepts text such as "5173"; anything that is not a number becomes 0, which asks the system
  // for a free port.
  const wanted = Number(port) || 0;
  try {
    await listen(server, wanted, host);
  } catch (error) {
    if (error.code !== 'EADDRINUSE' || wanted === 0) throw error;
    console.warn(`Port ${wanted} is in use; using a free port instead.`);
    await listen(server, 0, host);
  }
  const actualPort = server.address().port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`;
  const close = () =>
    new Promise((resolve) => {
      // Stops new connections first, then drops open ones, since lingering connections would delay
      // the callback.
      server.close(() => resolve());
      server.closeAllConnections();
    });
  return { url, port: actualPort, close };
}
