// The chunk of the browser build that the usage, motion and later chunks wait for (see
// animated.web.ts): the animation library, the wheel picker that animates with it and its key
// handling, and the empty-state panel two of those chunks draw. Were each chunk to take them
// itself, the bundler would move them into the start bundle.
export { Animated, Easing } from 'react-native';
export { EmptyState } from '../EmptyStatePanel';
export { useKeyPresses } from '../keyboard';
export { WheelPicker } from '../WheelPicker/WheelPickerList';
