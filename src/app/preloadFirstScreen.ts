// Phones carry every screen in their one bundle: nothing to fetch ahead.
import type { Platform } from '../platform/Platform';
import type { AppStore } from '../store/createStore';

export function preloadFirstScreen(_platform: Pick<Platform, 'secureStorage' | 'locale'>): void {}

export function preloadStovePhotos(_store: AppStore): void {}
