/*
 * Opens the phone's photo library with a square crop, then scales the result and re-encodes it as
 * JPEG with base64 text. Cancelling gives null, while an error from either library rejects the
 * promise.
 */
import * as ImagePicker from 'expo-image-picker';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import type { PhotoPicker, PickedPhoto } from './index';

async function pickSquarePhoto(size: number): Promise<PickedPhoto | null> {
  const picked = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    // The round guide; iOS crops square without one.
    shape: 'oval',
    quality: 1,
  });
  const asset = picked.canceled ? undefined : picked.assets[0];
  if (!asset) return null;
  // Giving both sides fixes the output at size × size whatever the crop's resolution.
  const scaled = await manipulateAsync(asset.uri, [{ resize: { width: size, height: size } }], {
    base64: true,
    compress: 0.9,
    format: SaveFormat.JPEG,
  });
  if (!scaled.base64) return null;
  return { path: scaled.uri, mime: 'image/jpeg', data: scaled.base64 };
}

export const photos = { pickSquarePhoto } satisfies PhotoPicker;
