// The settings screens by route name, for the screen map (SettingsScreen also feeds the tab).
import type { ComponentType } from 'react';

import type { RouteName } from '../../store/nav/routes';
import type { ScreenProps } from '../shell/navigation';
import { EditStoveScreen } from './EditStoveScreen';
import { SettingsAlarmScreen } from './SettingsAlarmScreen';
import { SettingsNotificationScreen } from './SettingsNotificationScreen';
import { SettingsOwnHubScreen } from './SettingsOwnHubScreen';
import { SettingsScreen } from './SettingsScreen';
import { SettingsSharedHubScreen } from './SettingsSharedHubScreen';
import { SettingsShareToDetailScreen } from './SettingsShareToDetailScreen';
import { SettingsShareToScreen } from './SettingsShareToScreen';
import { SettingsSmsScreen } from './SettingsSmsScreen';
import { SettingsTimezoneScreen } from './SettingsTimezoneScreen';

export const settingsRoutes: Partial<Record<RouteName, ComponentType<ScreenProps>>> = {
  SettingsScreen,
  SettingsOwnHubScreen,
  SettingsSharedHubScreen,
  SettingsShareToScreen,
  SettingsShareToDetailScreen,
  SettingsAlarmScreen,
  SettingsNotificationScreen,
  SettingsSmsScreen,
  SettingsTimezoneScreen,
  EditStoveScreen,
};
