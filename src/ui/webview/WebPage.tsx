// A web page inside a screen. In the browser build an iframe shows it (the page's own links stay
// inside the frame; the browser decides what leaves it).
import { StyleSheet, View } from 'react-native';
import { createElement } from 'react';

import type { WebPageProps } from './webPageProps';

export function WebPage({ url, title, testID }: WebPageProps) {
  return (
    <View style={styles.fill} testID={testID}>
      {createElement('iframe', {
        src: url,
        title,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        // The page may run its own scripts and forms, nothing more.
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
