// Phones carry every screen in their one bundle: nothing to fetch ahead.
import type { AppStore } from '../store/createStore';
import type { FirstScreenHints } from './firstScreenHints';

export function preloadFirstScreen(_hints: FirstScreenHints): void {}

export function preloadStovePhotos(_store: AppStore): void {}
