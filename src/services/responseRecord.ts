// The one shape every REST call answers with. It is built field by field from the HTTP
// library's response so that nothing else (the request configuration with its Authorization
// header, the raw error, the original request) ever reaches the store, storage or a trace line.
import type { ApiResponse } from 'apisauce';

export type Problem =
  'CLIENT_ERROR' | 'SERVER_ERROR' | 'TIMEOUT_ERROR' | 'NETWORK_ERROR' | 'UNKNOWN_ERROR' | 'CANCEL_ERROR';

export interface ResponseRecord<T = unknown> {
  ok: boolean;
  /** Absent when no answer arrived. */
  status?: number;
  /** Absent on success. */
  problem?: Problem;
  data: T | null;
  headers: Record<string, string>;
}

function toProblem(problem: string | null | undefined): Problem | undefined {
  if (problem === null || problem === undefined) return undefined;
  // A refused connection reads CONNECTION_ERROR on Node's HTTP path but NETWORK_ERROR on the
  // XHR path phones and browsers take; callers only know the latter.
  if (problem === 'CONNECTION_ERROR') return 'NETWORK_ERROR';
  switch (problem) {
    case 'CLIENT_ERROR':
    case 'SERVER_ERROR':
    case 'TIMEOUT_ERROR':
    case 'NETWORK_ERROR':
    case 'CANCEL_ERROR':
      return problem;
    default:
      return 'UNKNOWN_ERROR';
  }
}

function toHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers === null || typeof headers !== 'object') return out;
  for (const [key, value] of Object.entries(headers as Record<string, unknown>)) {
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
    else if (Array.isArray(value)) out[key] = value.map(String).join(', ');
  }
  return out;
}

export function toResponseRecord<T>(response: ApiResponse<T, unknown>): ResponseRecord<T> {
  const record: ResponseRecord<T> = {
    ok: response.ok === true,
    data: response.data === undefined || response.data === '' ? null : (response.data as T),
    headers: toHeaders(response.headers),
  };
  // With no answer the library reports a null status although its types say otherwise.
  if (typeof response.status === 'number') record.status = response.status;
  const problem = toProblem(response.problem);
  if (problem !== undefined) record.problem = problem;
  return record;
}
