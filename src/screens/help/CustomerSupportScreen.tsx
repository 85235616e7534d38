/*
 * Shows the configured contact page as a web page inside the common help frame, whose back button
 * leaves through the navigation it is given.
 */
import { useEffect } from 'react';

import { config } from '../../config/config';
import { lookupText } from '../../i18n/lookupText';
import { trace } from '../../platform/trace/trace';
import { WebPage } from '../../ui/webview/WebPage';
import type { ScreenProps } from '../shell/navigation';
import { HelpFrame } from './HelpFrame';

/** The maker's contact page. */
export function CustomerSupportScreen({ navigation }: ScreenProps) {
  // The empty dependency list limits this to one trace per mount, however often the screen renders
  // again.
  useEffect(() => trace('Enter CustomerSupportScreen'), []);
  const title = lookupText('$setting_support_title');
  return (
    <HelpFrame testID="customer-support-screen" title={title} onBack={() => navigation.back()}>
      <WebPage url={config.contactPageUrl} title={title} testID="customer-support-page" />
    </HelpFrame>
  );
}
