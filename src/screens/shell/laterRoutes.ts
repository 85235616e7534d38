// The screens a start never shows first: settings, hub set-up, speakers and help. The browser
// loads them as one chunk on first use (routeChunks.ts); phones take them with the rest.
import { helpRoutes } from '../help/helpRoutes';
import { provisioningRoutes } from '../provisioning/provisioningRoutes';
import { settingsRoutes } from '../settings/settingsRoutes';
import { speakerRoutes } from '../speaker/speakerRoutes';
import { wizardRoutes } from '../wizard/wizardRoutes';
import type { ScreenTable } from './navigation';

export const laterRoutes = {
  ...provisioningRoutes,
  ...wizardRoutes,
  ...settingsRoutes,
  ...speakerRoutes,
  ...helpRoutes,
} satisfies ScreenTable;
