// Run before any other module of the start bundle: the faces, the first screen's chunk and its
// pictures are then on their way while the rest of the bundle is still being evaluated, instead
// of being asked for once it has.
import { locale } from '../platform/locale/locale';
import { secureStorage } from '../platform/secureStorage/secureStorage';
import { declareWebFaces, hideBrowserFieldFocusRing } from '../theme/webStyles';
import { preloadFirstScreen } from './preloadFirstScreen';

declareWebFaces();
hideBrowserFieldFocusRing();
preloadFirstScreen({ secureStorage, locale });
