// The phone's insets as of the first frame, from the safe-area library's native constants.
export { initialWindowMetrics as firstWindowMetrics } from 'react-native-safe-area-context';
