// The browser's screen map: the shell's own screens are in the start bundle; every other screen
// comes from its chunk when first drawn (routeChunks.ts, whose loaders make the map total).
import { ROUTE_NAMES } from '../../store/nav/routes';
import { NoInternetScreen } from './NoInternetScreen';
import { chunkedScreen, type StartRoute } from './routeChunks';
import type { MappedRoute, ScreenComponent } from './navigation';
import { TabScreen } from './TabScreen';

export type { ScreenComponent } from './navigation';

type ChunkedRoute = Exclude<MappedRoute, StartRoute>;
const isChunked = (name: string): name is ChunkedRoute =>
  name !== 'SplashScreen' && name !== 'TabScreen' && name !== 'NoInternetScreen';

export const screenMap: Record<MappedRoute, ScreenComponent> = {
  ...(Object.fromEntries(ROUTE_NAMES.filter(isChunked).map((name) => [name, chunkedScreen(name)])) as Record<
    ChunkedRoute,
    ScreenComponent
  >),
  TabScreen,
  NoInternetScreen,
};
