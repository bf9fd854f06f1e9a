import { defineConfig } from 'vitest/config';
import { iconPlugin } from './src/art/iconPlugin.js';

export default defineConfig({
  plugins: [iconPlugin()],
  test: {
    include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    testTimeout: 20000,
  },
});
