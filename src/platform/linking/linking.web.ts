import type { Linking } from './index';

export const linking = {
  async openURL(url) {
    // With "noopener" the browser gives no handle back, so a blocked pop-up cannot be told
    // apart; the opening counts as made.
    window.open(url, '_blank', 'noopener');
    return true;
  },
  // A page cannot quit the browser.
  exitApp() {},
} satisfies Linking;
