import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { readConfigDocument } from '../../../src/Platform/configDocument';
import { PlatformList, urlPath } from '../../../src/Platform/globals';
import { setup, teardown } from './setup';

afterEach(teardown);

const repo = path.resolve(__dirname, '../../..');

/** The file the static server answers a configuration path with (empty path parts are skipped). */
function servedFile(url: string): string {
  const parts = url
    .replace(/^\/web\//, '')
    .split('/')
    .filter(Boolean);
  return path.join(repo, 'assets', 'web', ...parts);
}

const fetching = Object.values(PlatformList).filter(
  (v): v is PlatformList => typeof v === 'number' && v !== PlatformList.无 && v !== PlatformList.游家,
);

describe('shipped remote configuration documents', () => {
  it.each(fetching.map((t) => [PlatformList[t], t]))(
    '%s has a well-formed document that shows all sixteen games',
    (_n, target) => {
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
