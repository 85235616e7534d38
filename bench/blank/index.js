// The reference app: one screen with one text, exported the same way as the client. Like the
// client, it marks the frame in which it is visually complete (its text laid out, its fonts
// ready), so both are timed by the same signal from the page itself.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

const MARK = 'visually-complete';

function markComplete() {
  if (typeof document === 'undefined' || performance.getEntriesByName(MARK).length > 0) return;
  void document.fonts.ready.then(() => requestAnimationFrame(() => performance.mark(MARK)));
}

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank-text" onLayout={markComplete}>
        Hello
      </Text>
    </View>
  );
}

registerRootComponent(App);
