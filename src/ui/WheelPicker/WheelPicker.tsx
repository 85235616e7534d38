// The wheel itself is WheelPickerList.tsx; the browser build draws it from the animation chunk
// (WheelPicker.web.tsx).
export { WheelPicker, type WheelPickerProps } from './WheelPickerList';
