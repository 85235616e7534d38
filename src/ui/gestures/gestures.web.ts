// The library's index also brings its wrapped lists, switch, text input, buttons, drawer and
// swipeable, and with them react-native-web's animation library and lists: shared with other
// chunks, they would land in the start bundle. Only these parts are used; the index's own
// start-up (its event listener) runs here.
import { initialize } from 'react-native-gesture-handler/lib/module/init';

export { default as GestureHandlerRootView } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
export { GestureDetector } from 'react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector';
export { GestureObjects as Gesture } from 'react-native-gesture-handler/lib/module/handlers/gestures/gestureObjects';

initialize();
