/**
 * Types for the helpers the scripts share to spawn commands, run Vitest and load TypeScript
 * through Vite.
 */
export const repoRoot: string;
/**
 * A child killed by a signal resolves with 128, not null.
 */
export function run(
  command: string,
  args?: string[],
  options?: import('node:child_process').SpawnOptions,
): Promise<number>;
export function bin(name: string): string;
export function ensureDependencies(): Promise<void>;
export function buildApp(): Promise<void>;
export function readVitestCounts(reportPath: string): { passed: number; failed: number };
export function runVitest(options: {
  config?: string;
  reportPath: string;
  extraArgs?: string[];
  /**
   * Merged over process.env, so it adds or overrides variables.
   */
  env?: NodeJS.ProcessEnv;
}): Promise<{ code: number; passed: number; failed: number }>;
export function summaryLine(counts: { passed: number; failed: number }): string;
export function createModuleRunner(): Promise<{
  runner: { import(file: string): Promise<any> };
  close(): Promise<void>;
}>;
