// The two screens built on the gesture and animation libraries (the stove's drag-and-drop
// cooktop, the reminders' swipe rows). The browser loads them as one chunk, so that those
// libraries are in that chunk alone rather than shared, and thus pulled into the start.
import { StoveScreen } from '../monitoring/stove/StoveScreen';
import { ConnectChimeletMainScreen } from '../speaker/ConnectChimeletMainScreen';
import type { ScreenTable } from './navigation';

export const motionRoutes = { StoveScreen, ConnectChimeletMainScreen } satisfies ScreenTable;
