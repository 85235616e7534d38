import { Image, type ImageSourcePropType } from 'react-native';

import type { PictureProps } from './pictureProps';

export type { PictureProps } from './pictureProps';

/** Fetches a picture ahead of its drawing, so that it shows in the frame that draws it. */
export function prefetchPicture(source: ImageSourcePropType): void {
  const uri = Image.resolveAssetSource(source)?.uri;
  if (uri) void Image.prefetch(uri).catch(() => undefined);
}

export function Picture({ source, style, resizeMode, tint, testID, onError }: PictureProps) {
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={source}
      style={tint === undefined ? style : [style, { tintColor: tint }]}
      resizeMode={resizeMode}
      testID={testID}
      onError={onError ? () => onError() : undefined}
    />
  );
}
