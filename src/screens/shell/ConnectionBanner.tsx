import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lookupText } from '../../i18n/lookupText';
import { useAppSelector } from '../../store/hooks';
import type { LiveChannel } from '../../store/hobwarden/liveChannel';
import { selectLiveChannel } from '../../store/hobwarden/selectors';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Metrics } from '../../theme/metrics';
import { useTick } from '../../ui/useTick';
import { minutesTime, secondsTime } from './liveTime';

/** A first connection this quick is normal start-up, not worth a banner. */
export const CONNECTING_GRACE_MS = 2_000;

/** What the banner says about `channel` at `now`; null when the channel is live or not in use. */
export function bannerText(channel: LiveChannel, now: number): string | null {
  const since = channel.downSince ?? now;
  switch (channel.status) {
    case 'idle':
    case 'connected':
      return null;
    case 'connecting':
    case 'reconnecting':
      if (!channel.networkUp) return lookupText('$live_offline_since', { time: minutesTime(since, now) });
      if (channel.status === 'connecting') {
        return now - since < CONNECTING_GRACE_MS ? null : lookupText('$live_connecting');
      }
      return channel.nextAttemptAt === null
        ? lookupText('$live_reconnecting_now', { since: minutesTime(since, now) })
        : lookupText('$live_reconnecting_at', {
            since: minutesTime(since, now),
            time: secondsTime(channel.nextAttemptAt),
          });
  }
}

/**
 * One line above the tab's content saying that what is shown may not be live: reconnecting
 * (with the time of the next attempt), offline since a time, or still connecting. It takes its
 * own room in the layout, so it never covers anything.
 */
export function ConnectionBanner({ channel }: { channel: LiveChannel }) {
  // Only the connecting grace depends on the passing time; every other change comes as a new state.
  useTick(channel.status === 'connecting' ? 1_000 : null);
  const insets = useSafeAreaInsets();
  const text = bannerText(channel, Date.now());
  if (text === null) return null;
  return (
    <View
      style={[
        styles.banner,
        {
          paddingLeft: Metrics.baseMargin + insets.left,
          paddingRight: Metrics.baseMargin + insets.right,
        },
      ]}
      testID={`live-banner-${channel.networkUp ? channel.status : 'offline'}`}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <ThemedText variants={['hobwardenDark', 'demibold']} style={styles.text}>
        {text}
      </ThemedText>
    </View>
  );
}

/** The banner for the store's live channel; only it redraws when the channel changes. */
export function LiveChannelBanner() {
  return <ConnectionBanner channel={useAppSelector(selectLiveChannel)} />;
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: Colors.warning,
    paddingVertical: Metrics.smallMargin + 2,
  },
  text: { textAlign: 'center' },
});
