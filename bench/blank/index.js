// The reference app: one screen with one text, exported the same way as the client. Like the
// client, it marks the frame in which it is visually complete (its text laid out, its fonts
// ready, nothing changing after), by the client's own rule, so both are timed by the same signal
// from the page itself.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

import { markWhenSettled, watchVisualChanges } from '../../src/ui/lastVisualChange';

const MARK = 'visually-complete';

if (typeof document !== 'undefined') watchVisualChanges();

let marked = false;

function markComplete() {
  if (typeof document === 'undefined' || marked) return;
  marked = true;
  markWhenSettled(MARK, document.fonts.ready);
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
