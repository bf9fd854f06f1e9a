// A small HTTP client with a time-out. The configuration fetch goes through it; tests install their own.

export interface HttpResponse {
  status: number;
  ok: boolean;
  text: string;
}

export interface HttpRequest {
  headers?: Record<string, string>;
  /** Milliseconds before the request is given up. */
  timeoutMs?: number;
}

/** GET a URL. Rejects on a network failure or when the time-out passes; HTTP error statuses resolve. */
export type HttpClient = (url: string, request?: HttpRequest) => Promise<HttpResponse>;

export class HttpTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`request timed out after ${ms} ms: ${url}`);
    this.name = 'HttpTimeoutError';
  }
}

export const DEFAULT_TIMEOUT_MS = 5000;

/** The browser's (or Node's) fetch, bounded by the time-out; a late answer after the time-out is ignored. */
export const fetchClient: HttpClient = (url, request = {}) => {
  const ms = request.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  return new Promise<HttpResponse>((resolve, reject) => {
    if (typeof fetch !== 'function') {
      reject(new Error('fetch is not available'));
      return;
    }
    const abort = typeof AbortController === 'function' ? new AbortController() : null;
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      abort?.abort();
      reject(new HttpTimeoutError(url, ms));
    }, ms);
    const finish = (fn: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      fn();
    };
    fetch(url, { method: 'GET', headers: request.headers, signal: abort?.signal, cache: 'no-cache' })
      .then(async (res) => {
        const text = await res.text();
        finish(() => resolve({ status: res.status, ok: res.ok, text }));
      })
      .catch((e: unknown) => finish(() => reject(e instanceof Error ? e : new Error(String(e)))));
  });
};

let client: HttpClient = fetchClient;

export function getHttpClient(): HttpClient {
  return client;
}

/** Replaces the client (tests); null restores fetch. */
export function setHttpClient(c: HttpClient | null): void {
  client = c ?? fetchClient;
}
