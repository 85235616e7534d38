// The tables are total by their types: a gap is a type error, which the type check reports (an
// unused `@ts-expect-error` is an error too, so these lines fail the check once a gap compiles).
import type { HobwardenWorkflowTable } from '../../workflows/hobwarden/bindings';
import { hobwardenWorkflows } from '../../workflows/hobwarden/bindings';
import { accountRoutes } from '../account/accountRoutes';
import { homeRoutes } from '../monitoring/homeRoutes';
import { usageRoutes } from '../usage/usageRoutes';
import { laterRoutes } from './laterRoutes';
import { motionRoutes } from './motionRoutes';
import type { ScreenMapTable } from './navigation';
import { NoInternetScreen } from './NoInternetScreen';
import { TabScreen } from './TabScreen';

test('a screen map without a route, or with a screen under another route, does not compile', () => {
  const { MyAccountScreen, ...withoutMyAccount } = accountRoutes;
  const rest = {
    ...homeRoutes,
    ...motionRoutes,
    ...usageRoutes,
    ...laterRoutes,
    TabScreen,
    NoInternetScreen,
  };
  const whole: ScreenMapTable = { ...accountRoutes, ...rest };
  // @ts-expect-error MyAccountScreen has no screen
  const gap: ScreenMapTable = { ...withoutMyAccount, ...rest };
  // @ts-expect-error the stove settings screen reads another route's parameters
  const swapped: ScreenMapTable = { ...whole, SettingsSharedHubScreen: laterRoutes.SettingsOwnHubScreen };
  expect([MyAccountScreen, gap, swapped].every(Boolean)).toBe(true);
});

test('a workflow table without a binding does not compile', () => {
  const { getUsage, ...withoutUsage } = hobwardenWorkflows();
  // @ts-expect-error GET_USAGE binds getUsage
  const gap: HobwardenWorkflowTable = withoutUsage;
  expect([getUsage, gap].every(Boolean)).toBe(true);
});
