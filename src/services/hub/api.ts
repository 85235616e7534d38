// The hub's access-point client (its operations arrive with the provisioning screens).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HubApi {}

export interface HubApiOptions {
  baseURL: string;
}

export function create(_options: HubApiOptions): HubApi {
  return {};
}
