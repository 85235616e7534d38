import { createHttpApp, listen } from '../lib/http';
import type { World } from '../world/world';

export async function startChimelet(world: World, host: string, port: number) {
  const app = await createHttpApp();
  const url = await listen(app, host, port);
  world.urls.chimelet = url;
  return { url, app, close: () => app.close() };
}
