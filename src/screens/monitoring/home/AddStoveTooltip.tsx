import { Image, Modal, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { lookupText } from '../../../i18n/lookupText';
import { Colors } from '../../../theme/colors';
import { localizedImage } from '../../../theme/images';

/** The tooltip's box for a window of `width` × `height` points. */
export function tooltipSize(width: number, height: number): { width: number; height: number } {
  const landscape = width / height > 1;
  const w = Math.round((landscape ? 0.5 : 0.7) * width);
  const h = Math.round((landscape ? 0.41 : 0.58) * width);
  return { width: Math.max(250, w), height: Math.max(202, h) };
}

export interface AddStoveTooltipProps {
  visible: boolean;
  isChinese: boolean;
  onDismiss: () => void;
}

/** Points at the add button for a user without stoves; any tap dismisses it for good. */
export function AddStoveTooltip({ visible, isChinese, onDismiss }: AddStoveTooltipProps) {
  const window = useWindowDimensions();
  const size = tooltipSize(window.width, window.height);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <Pressable
        testID="add-stove-tooltip-backdrop"
        role="none"
        tabIndex={-1}
        style={styles.backdrop}
        onPress={onDismiss}
      >
        <Pressable
          testID="add-stove-tooltip"
          role="button"
          aria-label={lookupText('$a11y_tooltip_add_stove')}
          onPress={onDismiss}
          style={[styles.anchor, size]}
        >
          <Image
            accessibilityIgnoresInvertColors
            source={localizedImage('tooltipAddHobwarden', isChinese)}
            style={styles.picture}
            resizeMode="contain"
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.windowTint },
  anchor: { position: 'absolute', top: 50, right: 0 },
  picture: { width: '100%', height: '100%' },
});
