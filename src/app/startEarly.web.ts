// Run before the app's own modules: the faces, the first screen's chunk and its pictures are then
// on their way while the rest of the bundle is still being evaluated, instead of being asked for
// once it has. The stored sign-in is read at once for it: a promise's answer would only come
// after the whole bundle.
import { locale } from '../platform/locale/locale';
import { secretNow } from '../platform/secureStorage/secureStorage.web';
import { SECURE_TOKEN_KEYS } from '../store/persistence';
import { declareWebFaces, hideBrowserFieldFocusRing } from '../theme/webStyles';
import { preloadFirstScreen } from './preloadFirstScreen';

function storedSignIn(): boolean | null {
  try {
    return Boolean(secretNow(SECURE_TOKEN_KEYS.hobwarden));
  } catch {
    // Storage closed to the page: the start finds out itself, without a head start.
    return null;
  }
}

declareWebFaces();
hideBrowserFieldFocusRing();
const signedIn = storedSignIn();
if (signedIn !== null) {
  preloadFirstScreen({ signedIn, isChinese: locale.localeTag().startsWith('zh') });
}
