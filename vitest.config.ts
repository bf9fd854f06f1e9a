/*
 * Runs the unit tests from tests/unit and src in Node worker threads, allowing each test 20
 * seconds.
 */
import { defineConfig } from 'vitest/config';
import { iconPlugin } from './src/art/iconPlugin.js';
import { documentsPlugin } from './src/engine/resources/documentsPlugin.js';

export default defineConfig({
  plugins: [iconPlugin(), documentsPlugin()],
  test: {
    include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    testTimeout: 20000,
  },
});
