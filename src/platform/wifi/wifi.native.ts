import type { WifiManager } from './index';

export const wifi = {} satisfies WifiManager;
