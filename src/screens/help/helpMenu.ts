// The entries of the Help & Feedback screen: the Chinese edition has no feedback page.
import { config } from '../../config/config';
import { isChineseLocale } from '../../i18n/lookupText';
import type { RouteName } from '../../store/nav/routes';

/**
 * An entry has either a screen or an address. The optional undefined fields let a test of `screen`
 * narrow `uri` to a string.
 */
export type HelpEntry =
  { title: string; screen: RouteName; uri?: undefined } | { title: string; screen?: undefined; uri: string };

/**
 * The default is worked out at each call, so the locale of that moment decides.
 */
export function helpMenu(chinese: boolean = isChineseLocale()): HelpEntry[] {
  if (chinese) {
    return [
      { title: '$help_user_guide', screen: 'UserGuideScreen' },
      { title: '$help_download_pdf', uri: config.userGuidePdfUrlZh },
    ];
  }
  return [
    { title: '$help_user_guide', screen: 'UserGuideScreen' },
    { title: '$help_feedback', screen: 'CustomerSupportScreen' },
    { title: '$help_download_pdf', uri: config.userGuidePdfUrlEn },
  ];
}
