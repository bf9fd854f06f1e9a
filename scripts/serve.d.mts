/**
 * Types the static file server for TypeScript callers: startServer takes a ServerOptions and
 * resolves with a ServerHandle, whose port may differ from the one requested.
 */
export interface ServerHandle {
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface ServerOptions {
  root: string;
  port?: number | string;
  host?: string;
  webDir?: string;
  /** Added to every file sent. */
  headers?: Record<string, string>;
}

export const MIME_TYPES: Record<string, string>;
export function mimeType(file: string): string;
export function resolveInside(base: string, urlPath: string): string | null;
export function startServer(options: ServerOptions): Promise<ServerHandle>;
