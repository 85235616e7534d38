/*
 * Feeds values that carry secrets to `trace` and `redact` and checks what is left: whole lines
 * through a recording sink, structure on the returned copy. The sink is module state that every
 * test here shares, so it goes back to null after each one.
 */
import { redact, setTraceSink, trace } from './trace';

describe('trace', () => {
  afterEach(() => setTraceSink(null));

  test.each([
    ['password field', { type: 'LOGIN_REQUEST', email: 'a@b.c', password: 'hunter2' }, 'hunter2'],
    ['nested token', { action: { resp: { token: 'abc123' } } }, 'abc123'],
    ['push token', { pushToken: 'push-xyz', pushService: 'fcm' }, 'push-xyz'],
    ['bearer header text', 'Authorization: Bearer s3cr3t-value', 's3cr3t-value'],
    ['old and new passwords', { oldPassword: 'old-1', newPassword: 'new-2' }, 'new-2'],
  ])('redacts a %s', (_name, value, secret) => {
    const lines: string[] = [];
    setTraceSink((line) => lines.push(line));
    trace('Enter login. action=', value);
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain(secret);
  });

  test('keeps ordinary fields and survives cycles', () => {
    const cyclic: Record<string, unknown> = { email: 'a@b.c' };
    // The record now holds itself; `redact` meets it again one level down and writes the marker
    // instead of recursing.
    cyclic.self = cyclic;
    expect(redact(cyclic)).toEqual({ email: 'a@b.c', self: '[circular]' });
  });

  test('keeps the message of an error, without its secrets', () => {
    // The error first becomes the text "Error: refused Bearer abc", from which the bearer pattern
    // then takes "abc".
    expect(redact({ error: new Error('refused Bearer abc') })).toEqual({
      error: 'Error: refused Bearer [redacted]',
    });
  });

  test('is silent without a sink', () => {
    setTraceSink(null);
    expect(() => trace('nothing', { password: 'x' })).not.toThrow();
  });
});
