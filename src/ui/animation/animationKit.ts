// The one chunk of the browser build that holds the animation library (see animated.web.ts).
export { Animated, Easing } from 'react-native';
