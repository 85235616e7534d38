// The gesture library's parts the draggable grid and the swipe row use. The browser build takes
// them from their own modules (gestures.web.ts).
export { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
