import type { PhotoPicker } from './index';

export const photos = {} satisfies PhotoPicker;
