import { Image } from 'react-native';

import type { PictureProps } from './pictureProps';

export type { PictureProps } from './pictureProps';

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
