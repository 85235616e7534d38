// The canned-response client as a browser export built without the fixtures flag holds it
// (metro.config.js): such a build never asks for it, so it need not carry the samples.
import type { HobwardenApi } from '../services/hobwarden/api';

export function createFixtureApi(): HobwardenApi {
  throw new Error('This build has no canned responses: export it with EXPO_PUBLIC_USE_FIXTURES=1.');
}
