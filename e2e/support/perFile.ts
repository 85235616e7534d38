// One world for a whole journey file: started before the file's first test and closed after its
// last, so each file says which world it runs in with one line.
import { after, before } from 'node:test';

/**
 * Registers `start` to run before the file's first test and the close after its last, and answers
 * a stand-in that reads through to what `start` made. Reading it before the file's tests run throws.
 */
export function perFile<T extends { close(): Promise<void> }>(start: () => Promise<T>): T {
  let started: T | undefined;
  before(async () => {
    started = await start();
  });
  after(async () => {
    await started?.close();
  });
  return new Proxy({} as T, {
    get(_target, key) {
      if (started === undefined)
        throw new Error(`read ${String(key)} before the journey file's world started`);
      const value: unknown = Reflect.get(started, key);
      return typeof value === 'function' ? value.bind(started) : value;
    },
  });
}
