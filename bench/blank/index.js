// The reference app: one screen with one text, exported the same way as the client.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank-text">Hello</Text>
    </View>
  );
}

registerRootComponent(App);
