// The home list and the system status, for the screen map.
import type { ScreenTable } from '../shell/navigation';
import { MainScreen } from './home/MainScreen';
import { SystemStatusScreen } from './status/SystemStatusScreen';

export const homeRoutes = {
  MainScreen,
  SystemStatusScreen,
} satisfies ScreenTable;
