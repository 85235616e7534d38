// The help screens in the browser build: the menu per locale, every topic of the user guide opened
// in turn and pictured, the link between two topics, the contact page and the guide's download.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { backToGuide, openGuide, openHelpMenu, openTopic, pictureScroller, TOPIC_KEYS } from './support/help';
import { routeNames, waitForQuiet, waitForRoute } from './support/hook';
import { perFile } from './support/perFile';
import { startWorld } from './support/world';

/**
 * Each test starts on the help menu of a fresh page and moves on by pressing entries, topics and
 * links as a user would. Topics are opened from the guide list, so a walk through several has to
 * go back to the guide between them. Downloads and new pages are awaited through promises created
 * before the press that causes them. Most runs end by checking that the page collected no errors.
 */
const world = perFile(startWorld);

/**
 * The page handed back already shows the help menu. Only the narrow-screen tests pass a width of
 * their own.
 */
async function open(locale: string, width = 390): Promise<{ page: Page; errors: string[] }> {
  const opened = await world.app.open(world.query, { locale, width });
  await openHelpMenu(opened.page);
  return opened;
}

/**
 * Reads whatever entries are present without waiting, so the menu must be open already.
 */
const entryTexts = (page: Page) => page.locator('[data-testid^="help-entry-"]').allInnerTexts();

// The download is the last entry, so its index follows from the count: 2 in English, 1 in Chinese.
// The const assertion keeps each row a fixed tuple, so entries stays a number and fileName a
// string.
for (const [lang, locale, entries, fileName] of [
  ['en', 'en-US', 3, 'Hobwarden User Guide.pdf'],
  ['zh', 'zh-CN', 2, '智能开关指南.pdf'],
] as const) {
  describe(`help (${lang})`, () => {
    test('the menu, then every topic of the guide in turn', async () => {
      const { page, errors } = await open(locale);
      assert.equal((await entryTexts(page)).length, entries);
      await waitForQuiet(page);
      await screenshot(page, `help-menu-${lang}`);

      await openGuide(page);
      await pictureScroller(page, 'user-guide-list', `help-guide-${lang}`);
      for (const key of TOPIC_KEYS) {
        await openTopic(page, key);
        const body = await page.getByTestId(`instruction-${key}`).innerText();
        // A brace in the drawn text is what a placeholder such as {count} leaves when it was not
        // filled in.
        assert.doesNotMatch(body, /[{}]|missing text/, `${key} shows a brace or a missing text`);
        await pictureScroller(page, `instruction-${key}`, `help-topic-${key}-${lang}`);
        // The next round picks its topic from the guide list, so each round must end there.
        await backToGuide(page);
      }
      assert.deepEqual(errors, []);
      await page.context().close();
    });

    test('the set-up guide downloads under its name', async () => {
      const { page, errors } = await open(locale);
      // Listening starts before the click, or a quick download could be missed. Awaiting at this
      // point would hang, as nothing has been pressed yet.
      const download = page.waitForEvent('download');
      await page.getByTestId(`help-entry-${entries - 1}`).click();
      const saved = await download;
      assert.equal(saved.suggestedFilename(), fileName);
      // path() resolves once the file has arrived completely and throws if the download failed.
      const path = await saved.path();
      assert.ok(path);
      // The overlay has to go first: the dialog count below does not wait and could otherwise be
      // read too early.
      await page.getByTestId('help-downloading').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('dialog').count(), 0);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  });
}

describe('help (en)', () => {
  test('the knob topic links to the reconnection topic, and back returns to the guide', async () => {
    const { page, errors } = await open('en-US');
    await openGuide(page);
    await openTopic(page, 'disconnectedKnob');
    await page.getByTestId('instruction-link').click();
    await page.getByTestId('instruction-knobHub').waitFor();
    // Zero links also shows that the knob topic has left the DOM, since its own link would be
    // counted.
    assert.equal(await page.getByTestId('instruction-link').count(), 0);
    // The linked topic takes the place of the first one. Had it been stacked on top, the last two
    // routes would both be InstructionScreen and back would not reach the guide.
    assert.deepEqual((await routeNames(page)).slice(-2), ['UserGuideScreen', 'InstructionScreen']);
    await backToGuide(page);

    // A video link opens its page outside the client.
    await openTopic(page, 'pirBattery');
    // The new page belongs to the browser context, so the event is awaited there, again before the
    // click.
    const popup = page.context().waitForEvent('page');
    await page.getByText('the motion sensor battery video').click();
    // Only the end of the address is compared, so the host does not matter.
    assert.match((await popup).url(), /\/site\/video\/motion-sensor-battery$/);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test("the contact page shows the maker's page in the frame", async () => {
    const { page, errors } = await open('en-US');
    await page.getByTestId('help-entry-1').click();
    await waitForRoute(page, 'CustomerSupportScreen');
    // Page locators do not look inside iframes. Waiting for text within the frame proves that its
    // content loaded, not just that the frame exists.
    const frame = page.frameLocator('[data-testid="customer-support-page"] iframe');
    await frame.getByText('Contact us').waitFor();
    await waitForQuiet(page);
    await screenshot(page, 'help-contact-en');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a failed download shows the dialog; a later press tries again', async () => {
    const { page } = await open('en-US');
    // The route handler reads this flag on each request, so flipping it later changes the answer
    // without a new route.
    let refuse = true;
    // Does nothing until a request arrives and the handler stores its resolver here.
    let answer: () => void = () => undefined;
    await page.route('**/site/docs/*.pdf', async (route) => {
      // fallback() hands the request on as if this handler were not there.
      if (!refuse) return route.fallback();
      // Held until the overlay has been pictured.
      await new Promise<void>((resolve) => (answer = resolve));
      return route.fulfill({ status: 500, body: '' });
    });
    await page.getByTestId('help-entry-2').click();
    await page.getByTestId('help-downloading').waitFor();
    await waitForQuiet(page);
    await screenshot(page, 'help-downloading-en');
    // Releases the held request, which then gets its 500. The request must have reached the
    // handler by now, or this would still be the empty function.
    answer();
    await page.getByTestId('dialog').waitFor();
    // The overlay must go away after a failure too, not only after a finished download.
    await page.getByTestId('help-downloading').waitFor({ state: 'detached' });
    await waitForQuiet(page);
    await screenshot(page, 'help-download-failed-en');
    // The dialog is dismissed first so that it does not stand in the way of the second press.
    await page.getByTestId('dialog').getByRole('button').click();
    refuse = false;
    const download = page.waitForEvent('download');
    await page.getByTestId('help-entry-2').click();
    assert.equal((await download).suggestedFilename(), 'Hobwarden User Guide.pdf');
    await page.context().close();
  });
});

for (const [lang, locale] of [
  ['en', 'en-US'],
  ['zh', 'zh-CN'],
] as const) {
  test(`help at 320 points (${lang})`, async () => {
    const { page, errors } = await open(locale, 320);
    await waitForQuiet(page);
    await screenshot(page, `help-menu-320-${lang}`);
    await openGuide(page);
    await pictureScroller(page, 'user-guide-list', `help-guide-320-${lang}`);
    // A selection of topics is pictured at this width; the check on their wording is made in the
    // full walk above.
    for (const key of ['getStarted', 'changeAlarm', 'checkStatus', 'hubLights', 'pirHub'] as const) {
      await openTopic(page, key);
      await pictureScroller(page, `instruction-${key}`, `help-topic-320-${key}-${lang}`);
      await backToGuide(page);
    }
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}
