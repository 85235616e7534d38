// The settings screens by route name, for the screen map (SettingsScreen also feeds the tab).
import type { ScreenTable } from '../shell/navigation';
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

/**
 * Each key doubles as the route name through the shorthand, so renaming a component here also
 * renames its route, and a lookup by the old name finds nothing in this table. `satisfies` checks
 * the entries against ScreenTable without widening them, so the exact names stay in the table's
 * type.
 */
export const settingsRoutes = {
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
} satisfies ScreenTable;
