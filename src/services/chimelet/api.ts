// The Chimelet speaker service's REST client (its operations arrive with the speaker workflows).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ChimeletApi {}

export interface ChimeletApiOptions {
  baseURL: string;
}

export function create(_options: ChimeletApiOptions): ChimeletApi {
  return {};
}
