// The usage screens by route name, for the screen map.
import type { ScreenTable } from '../shell/navigation';
import { StatsScreen } from './StatsScreen';

export const usageRoutes = { StatsScreen } satisfies ScreenTable;
