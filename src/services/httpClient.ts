// The HTTP client every REST client is built on: the platform's own `fetch`, a base address,
// headers kept for every later request and a time-out. It never throws for an HTTP or network
// failure; it answers with the response record, its problem named as callers know them.
import type { Problem, ResponseRecord } from './responseRecord';

export interface HttpClientOptions {
  baseURL: string;
  headers?: Record<string, string>;
  timeout: number;
}

export interface RequestOptions {
  headers?: Record<string, string>;
}

export interface HttpClient {
  get<T>(path: string, options?: RequestOptions): Promise<ResponseRecord<T>>;
  delete<T>(path: string, options?: RequestOptions): Promise<ResponseRecord<T>>;
  post<T>(path: string, body?: unknown, options?: RequestOptions): Promise<ResponseRecord<T>>;
  put<T>(path: string, body?: unknown, options?: RequestOptions): Promise<ResponseRecord<T>>;
  patch<T>(path: string, body?: unknown, options?: RequestOptions): Promise<ResponseRecord<T>>;
  setHeader(name: string, value: string): void;
  deleteHeader(name: string): void;
}

/** A path that is already a full address stays as it is; others hang off the base address. */
export function joinUrl(base: string, path: string): string {
  if (/^[a-z][a-z\d+\-.]*:\/\//i.test(path)) return path;
  if (path === '') return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function problemOfStatus(status: number): Problem | undefined {
  if (status >= 200 && status < 300) return undefined;
  if (status >= 400 && status < 500) return 'CLIENT_ERROR';
  if (status >= 500 && status < 600) return 'SERVER_ERROR';
  return 'UNKNOWN_ERROR';
}

/** JSON when the body is JSON; its text otherwise (a truncated answer is not an exception). */
function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

function isForm(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function failed<T>(problem: Problem): ResponseRecord<T> {
  return { ok: false, problem, data: null, headers: {} };
}

export function createHttpClient(options: HttpClientOptions): HttpClient {
  const kept = new Map(Object.entries(options.headers ?? {}));

  async function request<T>(
    method: string,
    path: string,
    body: unknown,
    extra: RequestOptions | undefined,
  ): Promise<ResponseRecord<T>> {
    let headers: Record<string, string> = { ...Object.fromEntries(kept), ...extra?.headers };
    let payload: BodyInit | undefined;
    if (isForm(body)) {
      // The platform writes the multipart type itself, with its boundary.
      headers = Object.fromEntries(
        Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
      );
      payload = body as FormData;
    } else if (body !== undefined) {
      payload = JSON.stringify(body);
      if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
        headers['Content-Type'] = 'application/json';
      }
    }
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, options.timeout);
    try {
      const response = await fetch(joinUrl(options.baseURL, path), {
        method,
        headers,
        body: payload,
        signal: controller.signal,
      });
      // The time-out covers the whole answer, its body included.
      const data = parseBody(await response.text());
      let answerHeaders: Record<string, string> | undefined;
      const record: ResponseRecord<T> = {
        ok: response.status >= 200 && response.status < 300,
        status: response.status,
        data: data as T | null,
        // Copied when first read: few callers look, and the copy costs each answer a fraction
        // of a millisecond before it can be shown.
        get headers() {
          answerHeaders ??= headersOf(response);
          return answerHeaders;
        },
      };
      const problem = problemOfStatus(response.status);
      if (problem !== undefined) record.problem = problem;
      return record;
    } catch {
      return failed<T>(
        timedOut ? 'TIMEOUT_ERROR' : controller.signal.aborted ? 'CANCEL_ERROR' : 'NETWORK_ERROR',
      );
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    get: (path, extra) => request('GET', path, undefined, extra),
    delete: (path, extra) => request('DELETE', path, undefined, extra),
    post: (path, body, extra) => request('POST', path, body, extra),
    put: (path, body, extra) => request('PUT', path, body, extra),
    patch: (path, body, extra) => request('PATCH', path, body, extra),
    setHeader(name, value) {
      kept.set(name, value);
    },
    deleteHeader(name) {
      kept.delete(name);
    },
  };
}
