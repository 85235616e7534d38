// The hub access-point workflows by the names the registry binds (DEVWIFI_BINDINGS).
import type { HubApi } from '../../services/hub/api';
import type { RegistryClients, WorkflowTables } from '../registry';
import { connect } from './connect';
import { getStatus } from './getStatus';
import { scan } from './scan';
import { stopAp } from './stopAp';

/**
 * The first two client slots are `unknown` because these workflows take the hub client alone.
 */
export type DevWifiClients = RegistryClients<unknown, unknown, HubApi>;
export type DevWifiWorkflowTable = WorkflowTables<DevWifiClients>['devWifi'];

/**
 * The shorthand keys are the binding names themselves, so renaming an imported workflow here would
 * rename its binding too.
 */
export function devWifiWorkflows(): DevWifiWorkflowTable {
  return { getStatus, scan, connect, stopAp };
}
