// The first screen's chunk is fetched while the start bundle still runs: a stored sign-in means
// the stoves (and the pictures the tab bar and every first card draw: backgrounds, stove,
// presence, the tab icons and, once the list is restored, the stoves' photos), none the sign-in
// screen. A picture at hand when its image is drawn shows in that same frame instead of a frame
// or two later. Only a head start; the screen loads what it needs anyway.
import { preloadScreen } from '../screens/shell/routeChunks';
import type { AppStore } from '../store/createStore';
import { deviceAvatarUri, shownDevices } from '../store/hobwarden/records';
import { selectDevices } from '../store/hobwarden/selectors';
import { selectNav } from '../store/nav/selectors';
import { cardBackground, Images, localizedImage } from '../theme/images';
import { prefetchPicture } from '../ui/picture/Picture';
import type { FirstScreenHints } from './firstScreenHints';

const FIRST_CARDS = 6;

function prefetchCardPictures(isChinese: boolean): void {
  for (let i = 0; i < FIRST_CARDS; i += 1) prefetchPicture(cardBackground(i));
  prefetchPicture(localizedImage('stoveOn', isChinese));
  prefetchPicture(localizedImage('stoveOff', isChinese));
  prefetchPicture(Images.onsite);
  prefetchPicture(Images.away);
  // The home tab is the one selected at start.
  prefetchPicture(Images.tabMainActive);
  prefetchPicture(Images.tabStove);
  prefetchPicture(Images.tabStats);
  prefetchPicture(Images.tabSettings);
}

/** The first cards' photos, as soon as the restored list is in the store (before the home draws). */
export function preloadStovePhotos(store: AppStore): void {
  let stop: (() => void) | null = null;
  const look = () => {
    const state = store.getState();
    const top = selectNav(state).routes[0]?.routeName;
    // The start-up has decided once the splash is gone; a signed-out start has no photos.
    if (stop === null || top === undefined || top === 'SplashScreen') return;
    stop();
    stop = null;
    for (const device of shownDevices(selectDevices(state)).slice(0, FIRST_CARDS)) {
      const uri = deviceAvatarUri(device);
      if (uri) prefetchPicture({ uri });
    }
  };
  stop = store.subscribe(look);
  look();
}

export function preloadFirstScreen({ signedIn, isChinese }: FirstScreenHints): void {
  preloadScreen(signedIn ? 'MainScreen' : 'SigninScreen');
  if (signedIn) prefetchCardPictures(isChinese);
}
