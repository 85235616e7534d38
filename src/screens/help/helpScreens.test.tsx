/*
 * Runs the help screens inside the whole app container, with a test store and a fake platform, and
 * drives them by presses. openHelp puts the menu on the route stack and hands back the fakes,
 * whose switches (permission, holding, failing) are set before the press they should affect. The
 * tests then look at what the fakes recorded, at the open alerts and at the routes, as well as at
 * what is on the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { RootContainer } from '../../app/RootContainer';
import { config } from '../../config/config';
import { setLocaleTag } from '../../i18n/lookupText';
import { navigate, reset } from '../../store/nav/actions';
import { createTestStore, renderWithStore } from '../../test/renderWithStore';
import { openAlerts, resetAlerts } from '../../ui/dialogs/showAlert';

/**
 * The locale is set before rendering because the menu builds its entries once, when it mounts.
 */
function openHelp(tag = 'en-US') {
  setLocaleTag(tag);
  const testStore = createTestStore();
  renderWithStore(<RootContainer persistenceActive />, { testStore, overlayHost: false });
  act(() => {
    // Some screen below the menu, for the back control to return to.
    testStore.store.dispatch(reset('SettingsOwnHubScreen'));
    testStore.store.dispatch(navigate('HelpAndFeedbackScreen'));
  });
  // A function rather than a value, so that each call reads the routes as they are after the
  // latest press.
  const routes = () => testStore.store.getState().nav.routes;
  return { ...testStore, files: testStore.platform.files, routes };
}

/**
 * Reads the title from the one text in each row; the chevron beside it is a drawing and has no
 * text to match.
 */
const entryTitles = () =>
  screen.getAllByTestId(/^help-entry-/).map((entry) => within(entry).getByText(/./).props.children as string);

/** Presses the download entry (the last one) and lets the download run to its end. */
async function pressDownload() {
  const entries = screen.getAllByTestId(/^help-entry-/);
  // The async act lets the promise steps after the press settle: the permission answer, the fetch
  // and the viewer call. With a held download it returns while the fetch is still pending.
  await act(async () => {
    fireEvent.press(entries[entries.length - 1]!);
  });
}

// Open alerts and the locale live outside the store, so a fresh store does not clear them and they
// would leak into the next test.
afterEach(() => {
  act(() => resetAlerts());
  setLocaleTag('en-US');
});

describe('help menu', () => {
  // The titles are compared in order, which also shows that the Chinese menu has two entries and
  // no feedback row.
  test.each([
    ['en-US', ['Help', 'Feedback', 'Download Installation & Setup Guide PDF']],
    ['zh-CN', ['帮助', '下载安装与设置指南 PDF']],
  ])('in %s', (tag, titles) => {
    openHelp(tag);
    expect(entryTitles()).toEqual(titles);
  });

  // In English the feedback entry stands second, hence index 1.
  test('the entries with a screen open it', () => {
    const { routes } = openHelp();
    fireEvent.press(screen.getByTestId('help-entry-1'));
    expect(routes().at(-1)?.routeName).toBe('CustomerSupportScreen');
    expect(screen.getByTestId('customer-support-page')).toBeTruthy();
  });
});

describe('downloading the set-up guide', () => {
  test('a refused permission downloads nothing and shows nothing', async () => {
    const { files } = openHelp();
    files.permission = 'refused';
    await pressDownload();
    // The exact texts prove that the question was asked once and in the current language; an empty
    // download list alone would not show that.
    expect(files.permissionRequests).toEqual([
      {
        title: 'Write to Storage Permission',
        message: 'Hobwarden needs access to your storage to download the user guide',
        buttonNegative: 'NO',
        buttonPositive: 'YES',
      },
    ]);
    expect(files.downloads).toEqual([]);
    expect(openAlerts()).toEqual([]);
    expect(screen.queryByTestId('help-downloading')).toBeNull();
  });

  // downloadGuide catches the error and leaves `granted` false, so the run ends as it does after a
  // refusal.
  test('an error while asking counts as refused', async () => {
    const { files } = openHelp();
    files.permission = 'error';
    await pressDownload();
    expect(files.downloads).toEqual([]);
  });

  test.each([
    ['en-US', config.userGuidePdfUrlEn, 'Hobwarden User Guide.pdf'],
    ['zh-CN', config.userGuidePdfUrlZh, '智能开关指南.pdf'],
  ])('in %s the guide shows the overlay, then opens in the viewer', async (tag, url, fileName) => {
    const { files } = openHelp(tag);
    // Holding keeps the fetch pending, so the overlay can be seen before finishDownloads lets it
    // go on.
    files.holding = true;
    await pressDownload();
    expect(screen.getByTestId('help-downloading')).toBeTruthy();
    await act(async () => files.finishDownloads());
    expect(screen.queryByTestId('help-downloading')).toBeNull();
    // The address and the file name both depend on the locale, so they are checked together for
    // each language.
    expect(files.downloads).toEqual([{ url, fileName, mimeType: 'application/pdf' }]);
    expect(files.opened.map((d) => d.fileName)).toEqual([fileName]);
    expect(openAlerts()).toEqual([]);
  });

  test('a failure shows the dialog, which only its button closes; a later press tries again', async () => {
    const { files } = openHelp();
    files.failing = true;
    await pressDownload();
    expect(screen.queryByTestId('help-downloading')).toBeNull();
    expect(files.opened).toEqual([]);
    // The message must not be cancelable and must carry a single button without a handler;
    // pressing it just closes the dialog.
    expect(openAlerts()).toEqual([
      expect.objectContaining({
        title: 'Download failed',
        message: 'Something went wrong while downloading the guide. Please try again later.',
        buttons: [{ text: 'OK' }],
        cancelable: false,
      }),
    ]);
    fireEvent.press(within(screen.getByTestId('dialog')).getByText('OK'));
    expect(openAlerts()).toEqual([]);

    files.failing = false;
    await pressDownload();
    // The failed attempt is recorded as a download too: one failed and one good attempt make two
    // downloads, but one opened file. The second attempt also shows that the running mark was
    // cleared after the failure.
    expect(files.downloads).toHaveLength(2);
    expect(files.opened).toHaveLength(1);
  });
});

describe('user guide', () => {
  test('a row records the event and opens its topic; the link shows exactly the linked topic', () => {
    const { routes, platform } = openHelp();
    fireEvent.press(screen.getByTestId('help-entry-0'));
    fireEvent.press(screen.getByTestId('guide-topic-disconnectedKnob'));
    expect(platform.analytics.eventNames()).toEqual(['instruction']);
    expect(screen.getByTestId('instruction-top-image')).toBeTruthy();
    expect(screen.getByText('See here for guidance on resetting the connection')).toBeTruthy();

    fireEvent.press(screen.getByTestId('instruction-link'));
    // Following the link replaces the topic on the route already open. Had it pushed another
    // route, the last two names would both be InstructionScreen.
    expect(
      routes()
        .map((r) => r.routeName)
        .slice(-2),
    ).toEqual(['UserGuideScreen', 'InstructionScreen']);
    const page = screen.getByTestId('instruction-knobHub');
    expect(within(page).getByTestId('instruction-header').props.children).toBe(
      'How do I reconnect a knob to the hub?',
    );
    expect(within(page).getAllByTestId(/^instruction-item-/)).toHaveLength(3);
    expect(within(page).getByTestId('instruction-note')).toBeTruthy();
    expect(within(page).getByTestId('instruction-top-image')).toBeTruthy();
    // disconnectedKnob has a link and knobHub has none, so a link found here would be left over
    // from the topic before.
    expect(within(page).queryByTestId('instruction-link')).toBeNull();
    expect(within(page).queryByText(/lost connection/)).toBeNull();
  });

  // The body mixes texts with a link piece, so bodyForm makes it one paragraph and the numbered
  // list must be absent.
  test('internetMobile is one paragraph whose mail link opens a new e-mail', async () => {
    const { platform } = openHelp();
    fireEvent.press(screen.getByTestId('help-entry-0'));
    fireEvent.press(screen.getByTestId('guide-topic-internetMobile'));
    expect(screen.getByTestId('instruction-body')).toBeTruthy();
    expect(screen.queryByTestId('instruction-items')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText(config.supportEmail));
    });
    expect(platform.linking.opened).toEqual([`mailto:${config.supportEmail}`]);
  });

  test('a link the phone cannot open shows nothing', async () => {
    const { platform } = openHelp();
    // Makes the fake fail for this one address; the press must then leave neither an opened link
    // nor an alert.
    platform.linking.failing.add(config.pirBatteryVideoUrl);
    fireEvent.press(screen.getByTestId('help-entry-0'));
    fireEvent.press(screen.getByTestId('guide-topic-pirBattery'));
    await act(async () => {
      fireEvent.press(screen.getByText('the motion sensor battery video'));
    });
    expect(platform.linking.opened).toEqual([]);
    expect(openAlerts()).toEqual([]);
  });
});
