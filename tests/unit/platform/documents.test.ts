/*
 * Checks the configuration documents in the repository's assets, and the functions that copy and
 * measure such documents. For each fetching target it selects the platform, maps the resulting
 * path to a local file and parses that file with the reader the platform code exports.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanCopy, nestingDepth, readConfigDocument } from '../../../src/Platform/configDocument';
import { PlatformList, urlPath } from '../../../src/Platform/globals';
import { setup, teardown } from './setup';

afterEach(teardown);

const repo = path.resolve(__dirname, '../../..');

/** The file the static server answers a configuration path with (empty path parts are skipped). */
function servedFile(url: string): string {
  // An address such as /web/a//b.json becomes the parts a and b.json, because the empty part
  // between the two slashes is dropped.
  const parts = url
    .replace(/^\/web\//, '')
    .split('/')
    .filter(Boolean);
  return path.join(repo, 'assets', 'web', ...parts);
}

/**
 * A numeric enum object also lists its member names as strings, so the type test keeps just the
 * numbers. The two excluded targets get no document check.
 */
const fetching = Object.values(PlatformList).filter(
  (v): v is PlatformList => typeof v === 'number' && v !== PlatformList.无 && v !== PlatformList.游家,
);

describe('shipped remote configuration documents', () => {
  it.each(fetching.map((t) => [PlatformList[t], t]))(
    '%s has a well-formed document that shows all sixteen games',
    (_n, target) => {
      // Must come before urlPath is read: the import is a live binding, and its value depends on
      // the target that was set up.
      setup(target as PlatformList);
      const file = servedFile(urlPath);
      expect(existsSync(file), urlPath).toBe(true);
      const read = readConfigDocument(readFileSync(file, 'utf8'));
      expect(read.config, urlPath).not.toBeNull();
      if (!read.config) return;
      expect(read.rejected).toEqual([]);
      expect(read.config.modelInfo).toHaveLength(16);
      expect(read.config.modelInfo.every((m) => m.isShow && !m.isLock)).toBe(true);
    },
  );
});

describe('document copies', () => {
  it('copy any depth without recursion, in key order, dropping prototype-reaching keys', () => {
    // Parsed from text because JSON.parse makes "__proto__" an ordinary own key, whereas an object
    // literal would set the prototype.
    const doc = JSON.parse(
      '{"b":1,"a":{"__proto__":{"x":1},"constructor":2,"k":[1,{"prototype":3,"v":null}]},"c":"s"}',
    );
    const copy = cleanCopy(doc) as Record<string, unknown>;
    expect(JSON.stringify(copy)).toBe('{"b":1,"a":{"k":[1,{"v":null}]},"c":"s"}');
    expect(copy.a).not.toBe(doc.a);
    // At 200,000 levels a recursive copy would overflow the call stack. The depth result of 65
    // shows that counting stops early instead of walking the whole document.
    const deep = JSON.parse(`${'['.repeat(200_000)}7${']'.repeat(200_000)}`);
    expect(nestingDepth(deep)).toBe(65);
    let v = cleanCopy(deep);
    // Unwrapped in a loop, since a deep comparison of the two values would itself recurse.
    for (let i = 0; i < 200_000; i++) v = (v as unknown[])[0];
    expect(v).toBe(7);
  });
});
