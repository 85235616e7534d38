// The few vector shapes the icons draw. Phones draw them with the vector library; the browser
// build has its own variant (vector.web.tsx).
export { default, Circle, Line, Path, Rect, Svg } from 'react-native-svg';
