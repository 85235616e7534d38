// In the browser a picture is one image element. The image component drew a box, a background
// and a hidden image for each, loaded the file once more itself and drew the picture twice more
// as its load went on; the home's first screenful holds a dozen pictures, the stove screen redraws
// its knobs' at every change.
import { Asset } from 'expo-asset';
import type { ImageResizeMode, ImageSourcePropType } from 'react-native';
import { StyleSheet } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';

import type { PictureProps } from './pictureProps';

export type { PictureProps } from './pictureProps';

const FIT: Record<ImageResizeMode, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
  repeat: 'none',
  none: 'none',
};

interface Resolved {
  uri: string | undefined;
  /** The bundled picture's own size, for a style that sets none. */
  size: { width: number; height: number } | null;
}

const bundled = new Map<number, Resolved>();

function resolve(source: ImageSourcePropType): Resolved {
  if (typeof source === 'number') {
    let found = bundled.get(source);
    if (!found) {
      const asset = Asset.fromModule(source);
      found = {
        uri: asset.uri,
        size: asset.width && asset.height ? { width: asset.width, height: asset.height } : null,
      };
      bundled.set(source, found);
    }
    return found;
  }
  const first = Array.isArray(source) ? (source as { uri?: string }[])[0] : source;
  return { uri: first?.uri, size: null };
}

const tints = new Map<string, string>();

/** The page's one filter that paints a picture's opaque pixels in `colour`. */
function tintFilter(colour: string): string {
  let id = tints.get(colour);
  if (id === undefined) {
    id = `picture-tint-${tints.size}`;
    const ns = 'http://www.w3.org/2000/svg';
    const svg = document.createElementNS(ns, 'svg');
    svg.setAttribute('aria-hidden', 'true');
    svg.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden');
    const filter = document.createElementNS(ns, 'filter');
    filter.setAttribute('id', id);
    const flood = document.createElementNS(ns, 'feFlood');
    flood.setAttribute('flood-color', colour);
    const composite = document.createElementNS(ns, 'feComposite');
    composite.setAttribute('in2', 'SourceAlpha');
    composite.setAttribute('operator', 'in');
    filter.append(flood, composite);
    svg.append(filter);
    document.body.append(svg);
    tints.set(colour, id);
  }
  return `url(#${id})`;
}

/** Fetches a picture ahead of its drawing, so that it shows in the frame that draws it. */
export function prefetchPicture(source: ImageSourcePropType): void {
  const { uri } = resolve(source);
  if (!uri) return;
  const image = new window.Image();
  image.src = uri;
  void image.decode().catch(() => undefined);
}

export function Picture({ source, style, resizeMode = 'cover', tint, testID, onError }: PictureProps) {
  const { uri, size } = resolve(source);
  return createElement('img', {
    alt: '',
    draggable: false,
    src: uri,
    testID,
    onError: onError ? () => onError() : undefined,
    style: [
      styles.picture,
      size,
      style,
      { objectFit: FIT[resizeMode] },
      tint === undefined ? null : { filter: tintFilter(tint) },
    ],
  });
}

const styles = StyleSheet.create({
  // As a view lays out: a picture keeps its size in a row or column.
  picture: {
    display: 'flex',
    position: 'relative',
    flexBasis: 'auto',
    flexShrink: 0,
    boxSizing: 'border-box',
    margin: 0,
    padding: 0,
    borderWidth: 0,
    borderStyle: 'solid',
    zIndex: 0,
  },
});
