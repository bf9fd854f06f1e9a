// One switch for all console output: the launch scene turns it off outside debug builds.
// Engine code logs through `log`, so tests can silence or capture it.

type Sink = (level: 'log' | 'warn' | 'error', args: unknown[]) => void;

const original = {
  log: console.log.bind(console),
  info: console.info.bind(console),
  warn: console.warn.bind(console),
  error: console.error.bind(console),
  debug: console.debug.bind(console),
};

let enabled = true;
let sink: Sink | null = null;

export const log = {
  info(...args: unknown[]): void {
    emit('log', args);
  },
  warn(...args: unknown[]): void {
    emit('warn', args);
  },
  error(...args: unknown[]): void {
    emit('error', args);
  },
};

function emit(level: 'log' | 'warn' | 'error', args: unknown[]): void {
  if (sink) sink(level, args);
  if (enabled) original[level](...args);
}

/** Turns every console method on or off, for the engine's own log and for plain console calls alike. */
export function setConsoleEnabled(on: boolean): void {
  enabled = on;
  const quiet = () => {};
  console.log = on ? original.log : quiet;
  console.info = on ? original.info : quiet;
  console.warn = on ? original.warn : quiet;
  console.error = on ? original.error : quiet;
  console.debug = on ? original.debug : quiet;
}

export function isConsoleEnabled(): boolean {
  return enabled;
}

/** Tests capture log lines here; null removes the capture. */
export function setLogSink(s: Sink | null): void {
  sink = s;
}
