// Tolerant reads of service answers. A missing body is a raised failure (callers catch and report
// it); a field of the wrong type reads as absent.
import { isRecord, type Body } from '../../records/readRecord';
import type { ResponseRecord } from '../../services/responseRecord';

export class MissingBodyError extends Error {
  constructor(what: string) {
    super(`${what}: answer without a body`);
    this.name = 'MissingBodyError';
  }
}

/** The answer's body as a record; raises when there is none. */
export function bodyOf(response: ResponseRecord<unknown>, what: string): Body {
  if (isRecord(response.data)) return response.data;
  throw new MissingBodyError(what);
}

/** The answer's list: an empty body is an empty list; anything else but a list raises. */
export function listOf(response: ResponseRecord<unknown>, what: string): unknown[] {
  const data = response.data;
  if (Array.isArray(data)) return data;
  if (data === null || data === undefined || data === '') return [];
  throw new MissingBodyError(`${what} (not a list)`);
}

/** A raised failure as a plain record: it has neither `status` nor `problem`, and stores cleanly. */
export function raisedFailure(error: unknown): { name: string; message: string } {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}
