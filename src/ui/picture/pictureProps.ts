import type { ImageResizeMode, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** A still picture: a bundled one or one the service serves. It is never read aloud. */
export interface PictureProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Every opaque pixel drawn in this colour (the tab bar's icons). */
  tint?: string;
  testID?: string;
  /** The picture could not be loaded (a photo the service no longer has). */
  onError?(): void;
}
