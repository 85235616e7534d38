import { useFonts } from 'expo-font';

import { fontAssets } from '../theme/fonts';

/** Whether the bundled faces may be drawn with: loaded, or failed (the system's faces stand in). */
export function useFacesReady(): boolean {
  const [loaded, error] = useFonts(fontAssets);
  return loaded || error !== null;
}
