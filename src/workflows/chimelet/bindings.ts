// The speaker workflows by the names the registry binds (CHIMELET_BINDINGS).
import type { ChimeletApi } from '../../services/chimelet/api';
import type { RegistryClients, WorkflowTables } from '../registry';

export type ChimeletClients = RegistryClients<unknown, ChimeletApi, unknown>;
export type ChimeletWorkflowTable = WorkflowTables<ChimeletClients>['chimelet'];

export function chimeletWorkflows(): ChimeletWorkflowTable {
  return {};
}
