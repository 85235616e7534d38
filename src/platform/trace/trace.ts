// The one debug log of the client. Every trace line passes through `redact`, so a password,
// a bearer token or a push token never reaches a sink, whatever record a caller hands in.

export type TraceSink = (line: string) => void;

const SECRET_KEY = /pass(word|phrase)?|pwd|token|authorization|secret|cid|otp/i;
const BEARER = /\b(Bearer)\s+[^\s"',}]+/gi;
const REDACTED = '[redacted]';
const MAX_DEPTH = 6;

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return value.replace(BEARER, `$1 ${REDACTED}`);
  if (value === null || typeof value !== 'object') return value;
  // An Error's fields are not enumerable: keep its name and message, cleaned like any text.
  if (value instanceof Error) return redactValue(`${value.name}: ${value.message}`, depth, seen);
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      SECRET_KEY.test(key) && item !== undefined && item !== null && item !== ''
        ? REDACTED
        : redactValue(item, depth + 1, seen);
  }
  return out;
}

/** A copy of `value` with every secret replaced; strings lose bearer credentials. */
export function redact(value: unknown): unknown {
  return redactValue(value, 0, new WeakSet());
}

function format(value: unknown): string {
  const clean = redact(value);
  if (typeof clean === 'string') return clean;
  try {
    return JSON.stringify(clean) ?? String(clean);
  } catch {
    return String(clean);
  }
}

function defaultSink(): TraceSink | null {
  // Release builds trace nothing; development builds write to the developer console.
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return null;
  if (process.env.NODE_ENV === 'test') return null;
  // eslint-disable-next-line no-console
  return (line) => console.log(line);
}

let sink: TraceSink | null = defaultSink();

/** Replaces where trace lines go (a recording sink in tests, null to silence). */
export function setTraceSink(next: TraceSink | null): void {
  sink = next;
}

export function trace(message: string, ...values: unknown[]): void {
  if (!sink) return;
  const parts = [format(message), ...values.map(format)];
  sink(parts.join(' '));
}
