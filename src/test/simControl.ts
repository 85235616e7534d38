// The simulated world's control API, as the integration tests drive it. Jest's React Native
// set-up replaces `fetch`, so the panel is reached through the client's own HTTP client.
import { createHttpClient } from '../services/httpClient';

/** Posts `body` to `control/<path>` (or reads it when `body` is null) and gives the answer. */
export async function controlSim(panelUrl: string, path: string, body: unknown = {}): Promise<unknown> {
  const panel = createHttpClient({ baseURL: panelUrl, timeout: 10_000 });
  const res = body === null ? await panel.get(`control/${path}`) : await panel.post(`control/${path}`, body);
  if (!res.ok) throw new Error(`control ${path}: ${String(res.status)}`);
  return res.data;
}
