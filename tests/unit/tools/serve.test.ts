/*
 * Runs the static server against a temporary folder and checks what it serves, what it refuses and
 * which port it takes. The folder holds two served trees, dist and web, and a secret file beside
 * them that no request may return. One server, started before the tests, answers all of them
 * except the port test, which starts a second. Requests go through get, which sends the path
 * exactly as written.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ServerHandle, startServer } from '../../../scripts/serve.mjs';

interface Reply {
  status: number;
  type: string | undefined;
  body: string;
}

// Raw requests: fetch() would normalise "..", which is exactly what must reach the server.
function get(url: string, rawPath: string, method = 'GET'): Promise<Reply> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: rawPath, method }, (res) => {
      let body = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static server', () => {
  let dir: string;
  let server: ServerHandle;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'fendrila-serve-'));
    const files: Record<string, string> = {
      'dist/index.html': '<p>home</p>',
      'dist/assets/app.js': 'export {}',
      'dist/assets/data.json': '{"a":1}',
      'dist/assets/mod.wasm': 'wasm',
      'dist/maps/level 1.tmx': '<map/>',
      'dist/icons/cat.svg': '<svg/>',
      'dist/sub/index.html': '<p>sub</p>',
      'web/2023/x/y/config1.0.json': '{"remote":true}',
      'secret.txt': 'SECRET',
    };
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), text);
    }
    // Port 0 lets the system pick a free port, so parallel runs do not collide; the tests read the
    // real address from the handle.
    server = await startServer({ root: path.join(dir, 'dist'), webDir: path.join(dir, 'web'), port: 0 });
  });

  afterAll(async () => {
    // The optional call covers a start that failed, where server was never set. Closing comes
    // before the folder it serves is removed.
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Besides plain files, the rows cover an ignored query string, a folder answered with its
  // index.html, a %20 decoded to a space, and the /web/ prefix mapped to the second tree.
  it.each([
    ['/', 'text/html', '<p>home</p>'],
    ['/?e2e=1', 'text/html', '<p>home</p>'],
    ['/sub/', 'text/html', '<p>sub</p>'],
    ['/assets/app.js', 'text/javascript', 'export {}'],
    ['/assets/data.json', 'application/json', '{"a":1}'],
    ['/assets/mod.wasm', 'application/wasm', 'wasm'],
    ['/maps/level%201.tmx', 'application/xml', '<map/>'],
    ['/icons/cat.svg', 'image/svg+xml', '<svg/>'],
    ['/web/2023/x/y/config1.0.json', 'application/json', '{"remote":true}'],
  ])('serves %s as %s', async (urlPath, type, body) => {
    const reply = await get(server.url, urlPath);
    expect(reply.status).toBe(200);
    // Only the media type is compared, so a charset after the semicolon does not matter.
    expect(reply.type?.split(';')[0]).toBe(type);
    expect(reply.body).toBe(body);
  });

  // The paths climb out with plain dots, encoded dots, encoded slashes and encoded backslashes,
  // from both trees. The last two hold a NUL byte and a cut-off percent escape that cannot be
  // decoded.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/assets/..%5c..%5csecret.txt',
    '/web/../../secret.txt',
    '/web/%2e%2e/%2e%2e/secret.txt',
    '/index.html%00.js',
    '/%E0%A4%A',
  ])('refuses %s', async (urlPath) => {
    const reply = await get(server.url, urlPath);
    // Any of the three statuses counts as a refusal, as a path may fail at decoding, at the folder
    // check or at the lookup.
    expect([400, 403, 404]).toContain(reply.status);
    expect(reply.body).not.toContain('SECRET');
  });

  it('answers 404 for a missing file and 405 for other methods', async () => {
    expect((await get(server.url, '/nope.js')).status).toBe(404);
    expect((await get(server.url, '/web/nope.json')).status).toBe(404);
    expect((await get(server.url, '/', 'POST')).status).toBe(405);
    // HEAD must succeed like GET but carry no body.
    const head = await get(server.url, '/assets/data.json', 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body).toBe('');
  });

  it('falls back to a free port when the wanted one is taken', async () => {
    // The first server is still listening on this port, so the second cannot bind it and has to
    // choose another.
    const second = await startServer({ root: path.join(dir, 'dist'), port: server.port });
    try {
      expect(second.port).not.toBe(server.port);
      expect((await get(second.url, '/')).body).toBe('<p>home</p>');
    } finally {
      // Closes the second server even when an expectation fails, so its listener does not outlive
      // the test.
      await second.close();
    }
  });
});
