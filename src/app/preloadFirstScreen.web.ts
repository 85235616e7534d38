// The first screen's chunk is fetched while the start bundle still runs: a stored sign-in means
// the stoves (and the pictures every first card draws: backgrounds, stove, presence and timer),
// none the sign-in screen. Only a head start; the screen loads what it needs anyway.
import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import type { Platform } from '../platform/Platform';
import { preloadScreen } from '../screens/shell/routeChunks';
import { SECURE_TOKEN_KEYS } from '../store/persistence';
import { cardBackground, Images, localizedImage } from '../theme/images';

const FIRST_CARDS = 6;

function prefetch(source: unknown): void {
  const uri =
    typeof source === 'number'
      ? Asset.fromModule(source).uri
      : typeof source === 'object' && source !== null && 'uri' in source
        ? String(source.uri)
        : null;
  if (uri) void Image.prefetch(uri).catch(() => undefined);
}

function prefetchCardPictures(isChinese: boolean): void {
  for (let i = 0; i < FIRST_CARDS; i += 1) prefetch(cardBackground(i));
  prefetch(localizedImage('stoveOn', isChinese));
  prefetch(localizedImage('stoveOff', isChinese));
  prefetch(Images.onsite);
  prefetch(Images.away);
}

export function preloadFirstScreen(platform: Platform): void {
  platform.secureStorage.getItem(SECURE_TOKEN_KEYS.hobwarden).then(
    (token) => {
      preloadScreen(token ? 'MainScreen' : 'SigninScreen');
      if (token) prefetchCardPictures(platform.locale.localeTag().startsWith('zh'));
    },
    () => undefined,
  );
}
