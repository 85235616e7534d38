import { useSyncExternalStore } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { trace } from '../../platform/trace/trace';
import { DialogHost } from './DialogHost';
import { useKeepFocusInTop } from './keepFocusInTop';
import { backTopOverlay, overlayLayers, subscribeOverlays } from './overlayStack';

// In the browser Escape already reaches the back key; the page's own Escape handling of the
// modal would close a second layer.
const onRequestClose =
  Platform.OS === 'web'
    ? () => undefined
    : () => {
        // While a layer is up the phone gives the back key to it, not to the navigation's handler.
        trace('Back key pressed');
        backTopOverlay();
      };

/**
 * The one host of everything over the screens: it feeds the alert queue into the stack and draws
 * the stack in one modal layer over everything, the status bar included. Only the
 * top layer takes touches and is read out; the ones below stay drawn but are inert.
 */
export function OverlayHost() {
  // Apart, so that a change of the stack does not redraw the alert queue (whose dialog would
  // then update its layer again).
  return (
    <>
      <DialogHost />
      <OverlayLayers />
    </>
  );
}

function OverlayLayers() {
  const layers = useSyncExternalStore(subscribeOverlays, overlayLayers, overlayLayers);
  useKeepFocusInTop(layers[layers.length - 1]?.id);
  if (layers.length === 0) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onRequestClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      {layers.map((layer, i) => {
        const top = i === layers.length - 1;
        return (
          <View
            key={layer.id}
            style={StyleSheet.absoluteFill}
            pointerEvents={top ? 'auto' : 'none'}
            aria-hidden={!top}
            importantForAccessibility={top ? 'auto' : 'no-hide-descendants'}
            testID={top ? 'overlay-top' : undefined}
          >
            {layer.content}
          </View>
        );
      })}
    </Modal>
  );
}
