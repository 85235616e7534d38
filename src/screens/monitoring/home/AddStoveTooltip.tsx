import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lookupText } from '../../../i18n/lookupText';
import { Colors } from '../../../theme/colors';
import { localizedImage } from '../../../theme/images';
import { Overlay } from '../../../ui/dialogs/Overlay';
import { Picture } from '../../../ui/picture/Picture';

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
  // It points at the add button in the header, which sits below the status bar.
  const insets = useSafeAreaInsets();
  if (!visible) return null;
  return (
    <Overlay onBack={onDismiss}>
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
          style={[styles.anchor, size, { top: ANCHOR_TOP + insets.top, right: insets.right }]}
        >
          <Picture
            source={localizedImage('tooltipAddHobwarden', isChinese)}
            style={styles.picture}
            resizeMode="contain"
          />
        </Pressable>
      </Pressable>
    </Overlay>
  );
}

const ANCHOR_TOP = 50;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.windowTint },
  anchor: { position: 'absolute' },
  picture: { width: '100%', height: '100%' },
});
