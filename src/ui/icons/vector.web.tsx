// In the browser the icons' shapes are the page's own SVG elements, made by the same element
// factory as every view (test ids, accessibility props), so no chunk needs the vector library:
// it would otherwise sit in the start bundle, shared by every screen that draws an icon.
import type { ReactElement, ReactNode } from 'react';
import createElement from 'react-native-web/dist/exports/createElement';

type Length = number | string;

interface Painted {
  fill?: string;
  stroke?: string;
  strokeWidth?: Length;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  opacity?: Length;
  testID?: string;
}

export interface SvgProps {
  width?: Length;
  height?: Length;
  viewBox?: string;
  testID?: string;
  children?: ReactNode;
}
export interface PathProps extends Painted {
  d: string;
}
export interface CircleProps extends Painted {
  cx?: Length;
  cy?: Length;
  r?: Length;
}
export interface RectProps extends Painted {
  x?: Length;
  y?: Length;
  width?: Length;
  height?: Length;
  rx?: Length;
  ry?: Length;
}
export interface LineProps extends Painted {
  x1?: Length;
  y1?: Length;
  x2?: Length;
  y2?: Length;
}

function shape<P extends object>(tag: string, name: string): (props: P) => ReactElement {
  const Shape = (props: P) => createElement(tag, props);
  Shape.displayName = name;
  return Shape;
}

export const Svg = shape<SvgProps>('svg', 'Svg');
export const Path = shape<PathProps>('path', 'Path');
export const Circle = shape<CircleProps>('circle', 'Circle');
export const Rect = shape<RectProps>('rect', 'Rect');
export const Line = shape<LineProps>('line', 'Line');
export default Svg;
