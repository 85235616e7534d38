// The speaker's store page, embedded; what the user does there is the store's business.
import { StyleSheet, View } from 'react-native';

import { config } from '../../config/config';
import { lookupText } from '../../i18n/lookupText';
import { Colors } from '../../theme/colors';
import { WebPage } from '../../ui/webview/WebPage';
import type { ScreenProps } from '../shell/navigation';
import { Header } from '../../ui/Header';

/**
 * Frames one web page under a header with a back button. The page address comes from config, and a
 * single looked-up title goes to both the header and the web page, so the two read the same. The
 * component keeps no state of its own.
 */
export function ConnectChimeletPurchaseScreen({ navigation }: ScreenProps) {
  const title = lookupText('$setting_chimelet_purchase_title');
  return (
    <View style={styles.root} testID="chimelet-purchase-screen">
      <Header title={title} onBack={() => navigation.back()} />
      <View style={styles.root}>
        <WebPage url={config.chimeletStoreUrl} title={title} testID="chimelet-store-page" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: Colors.snow } });
