// The speaker screens by route name, for the screen map.
import type { ComponentType } from 'react';

import type { RouteName } from '../../store/nav/routes';
import type { ScreenProps } from '../shell/navigation';
import { ConnectChimeletCreateVoiceScreen } from './ConnectChimeletCreateVoiceScreen';
import { ConnectChimeletMainScreen } from './ConnectChimeletMainScreen';

export const speakerRoutes: Partial<Record<RouteName, ComponentType<ScreenProps>>> = {
  ConnectChimeletMainScreen,
  ConnectChimeletCreateVoiceScreen,
};
