// The first screen's chunk is fetched while the start bundle still runs: a stored sign-in means
// the stoves (and the backgrounds of the first cards), none the sign-in screen. Only a head
// start; the screen loads what it needs anyway.
import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import type { Platform } from '../platform/Platform';
import { preloadScreen } from '../screens/shell/routeChunks';
import { SECURE_TOKEN_KEYS } from '../store/persistence';
import { cardBackground } from '../theme/images';

const FIRST_CARDS = 6;

function prefetchCardBackgrounds(): void {
  for (let i = 0; i < FIRST_CARDS; i += 1) {
    const source: unknown = cardBackground(i);
    const uri =
      typeof source === 'number'
        ? Asset.fromModule(source).uri
        : typeof source === 'object' && source !== null && 'uri' in source
          ? String(source.uri)
          : null;
    if (uri) void Image.prefetch(uri).catch(() => undefined);
  }
}

export function preloadFirstScreen(platform: Platform): void {
  platform.secureStorage.getItem(SECURE_TOKEN_KEYS.hobwarden).then(
    (token) => {
      preloadScreen(token ? 'MainScreen' : 'SigninScreen');
      if (token) prefetchCardBackgrounds();
    },
    () => undefined,
  );
}
