// The one shape every REST call answers with. The HTTP client builds it field by field, so that
// nothing else (the request with its Authorization header, the raw error) ever reaches the store,
// storage or a trace line.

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
