// Phones carry every screen in their one bundle: nothing to fetch ahead.
import type { Platform } from '../platform/Platform';

export function preloadFirstScreen(_platform: Platform): void {}
