// A web page inside a screen. It stays on the site it was opened on: a link to another site
// opens in the system browser instead.
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { usePlatform } from '../../platform/PlatformContext';
import { isOnSite } from './isOnSite';
import type { WebPageProps } from './webPageProps';

export function WebPage({ url, title, testID }: WebPageProps) {
  const { linking } = usePlatform();
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={{ uri: url }}
      style={styles.fill}
      startInLoadingState
      onShouldStartLoadWithRequest={(request) => {
        if (isOnSite(url, request.url)) return true;
        void linking.openURL(request.url);
        return false;
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
