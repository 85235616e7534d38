/*
 * Drives the catalogue with a loader whose promises are settled by hand, so the time between
 * asking for a table and receiving it can be observed. Each test builds its own catalogue and
 * loader and shares no selection or cache with the others.
 */
import type { TableSet } from './tables';
import { createTextCatalogue, NO_TABLES } from './textCatalogue';

const ZH: TableSet = { main: { $tab_home: '主页' }, supplement: null };

/** A loader whose answers the test hands out, recording what was asked. */
function deferredLoader() {
  // The two lists run in step: `answers[0]` settles the request recorded in `asked[0]`. Both are
  // filled during the call, so an answer is available as soon as a load has begun.
  const asked: string[] = [];
  const answers: { resolve(set: TableSet): void; reject(error: Error): void }[] = [];
  const load = (code: string) => {
    asked.push(code);
    return new Promise<TableSet>((resolve, reject) => answers.push({ resolve, reject }));
  };
  return { asked, answers, load };
}

/**
 * A timer fires only after the pending promise callbacks have run, so a switch that could already
 * happen would have happened by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a catalogue whose further tables are fetched', () => {
  test('English needs no load and is ready at once', () => {
    const loader = deferredLoader();
    const catalogue = createTextCatalogue(loader.load, () => 'en-US');
    expect(catalogue.ready()).toBe(true);
    expect(catalogue.current()).toEqual({ tag: 'en-US', code: null, tables: NO_TABLES });
    expect(loader.asked).toEqual([]);
  });

  test('a further language reads English until its table arrives, then is ready', async () => {
    const loader = deferredLoader();
    const catalogue = createTextCatalogue(loader.load, () => 'zh-CN');
    // This first question reads the phone's tag and starts the load, which is why `answers[0]`
    // exists below.
    expect(catalogue.ready()).toBe(false);
    expect(catalogue.current().tables).toBeNull();
    const ready = catalogue.whenReady();
    loader.answers[0].resolve(ZH);
    await ready;
    expect(catalogue.current()).toEqual({ tag: 'zh-CN', code: 'zh', tables: ZH });
  });

  test('a change of language keeps the old one until the new table is at hand', async () => {
    const loader = deferredLoader();
    const catalogue = createTextCatalogue(loader.load, () => 'en');
    const changed = catalogue.change('zh-Hans-CN');
    await settle();
    // The change is still waiting for its table, so the phone's own tag is what is in use.
    expect(catalogue.current().tag).toBe('en');
    loader.answers[0].resolve(ZH);
    await changed;
    expect(catalogue.current()).toEqual({ tag: 'zh-Hans-CN', code: 'zh', tables: ZH });
    // Loaded once: selecting the language again asks for nothing.
    catalogue.select('en');
    // zh-TW maps to the same code as zh-Hans-CN, so the stored table serves it without a second
    // request.
    catalogue.select('zh-TW');
    expect(catalogue.ready()).toBe(true);
    expect(loader.asked).toEqual(['zh']);
  });

  test('a table that cannot be fetched leaves English, and the next selection tries again', async () => {
    const loader = deferredLoader();
    const catalogue = createTextCatalogue(loader.load, () => 'fr-FR');
    const ready = catalogue.whenReady();
    loader.answers[0].reject(new Error('offline'));
    await ready;
    // A failed load ends in the empty set, not null, so waiting resolves and texts read English.
    // That result is not stored, hence the second request for `fr` below.
    expect(catalogue.current().tables).toEqual(NO_TABLES);
    catalogue.select('fr-CA');
    expect(loader.asked).toEqual(['fr', 'fr']);
  });
});
