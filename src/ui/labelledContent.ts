// Inside a control whose name says everything (a stove card, a knob), the words and pictures it
// shows are for the eye. The browser would also offer them to readers beside the name, and
// checks then find the name not matching the shown text; phone readers read the control alone.
import { Platform } from 'react-native';

export const contentForTheEye: object = Platform.OS === 'web' ? { 'aria-hidden': true } : {};
