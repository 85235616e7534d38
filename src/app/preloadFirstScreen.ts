// Phones carry every screen in their one bundle: nothing to fetch ahead.
import type { AppStore } from '../store/createStore';

/** What the start knows before the app's modules have run: a stored sign-in, the language. */
export interface FirstScreenHints {
  signedIn: boolean;
  isChinese: boolean;
}

export function preloadFirstScreen(_hints: FirstScreenHints): void {}

export function preloadStovePhotos(_store: AppStore): void {}
