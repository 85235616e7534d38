import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { trace } from '../../platform/trace/trace';
import {
  selectDevicesFetchedAt,
  selectError,
  selectLastApiAction,
  selectLiveChannelConnected,
} from '../../store/hobwarden/selectors';
import { onlyReads } from '../../store/hobwarden/actions';
import { back } from '../../store/nav/actions';
import { selectCurrentRoute } from '../../store/nav/navReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { AppAction } from '../../store/rootState';
import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { Images } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import { ApplicationStyles } from '../../theme/styles';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Picture } from '../../ui/picture/Picture';

/** How long the screen stays, trying, for the retried request to fail before it steps back. */
export const TRYING_MS = 2000;

/**
 * The screen closes itself once the service answers again (a fresh device list, or the live
 * channel connecting), so it never hides the true state after an outage. Only while it is on
 * top: it never takes away a screen opened over it.
 */
function useClosesWhenServiceAnswers() {
  const dispatch = useAppDispatch();
  const lastApiAction = useAppSelector(selectLastApiAction);
  const shownAt = useRef(Date.now());
  const fetchedAt = useAppSelector(selectDevicesFetchedAt);
  const connected = useAppSelector(selectLiveChannelConnected);
  const onTop = useAppSelector((s) => selectCurrentRoute(s)?.routeName === 'NoInternetScreen');
  const wasConnected = useRef(connected);
  const answered = useRef(false);
  useEffect(() => {
    const reconnected = connected && !wasConnected.current;
    wasConnected.current = connected;
    if (reconnected || (fetchedAt !== null && fetchedAt > shownAt.current)) answered.current = true;
    if (!answered.current || !onTop) return;
    trace('NoInternetScreen closes: the service answers again');
    answered.current = false;
    shownAt.current = Date.now();
    // What failed is asked again when that only reads, so the screen beneath is not left empty;
    // a write is never sent again unasked.
    if (lastApiAction && onlyReads(lastApiAction.type)) dispatch(lastApiAction as AppAction);
    dispatch(back());
  }, [connected, fetchedAt, onTop, lastApiAction, dispatch]);
}

export function NoInternetScreen() {
  const dispatch = useAppDispatch();
  const lastApiAction = useAppSelector(selectLastApiAction);
  useClosesWhenServiceAnswers();

  const failure = useAppSelector(selectError);
  // The failure standing when Try Again was pressed; a newer one means the retry failed too.
  const [trying, setTrying] = useState<{ failure: unknown } | null>(null);

  useEffect(() => {
    if (trying && failure !== trying.failure) setTrying(null);
  }, [failure, trying]);

  // No new failure for a moment: the service is reachable again, the screen steps back.
  useEffect(() => {
    if (!trying) return undefined;
    const timer = setTimeout(() => dispatch(back()), TRYING_MS);
    return () => clearTimeout(timer);
  }, [trying, dispatch]);

  const tryAgain = () => {
    trace('NoInternetScreen try again', lastApiAction?.type);
    if (!lastApiAction) {
      dispatch(back());
      return;
    }
    // The failed request is retried by its own workflow; the recorded action is the one this
    // client dispatched when the request failed. Meanwhile the button says it is trying.
    setTrying({ failure });
    dispatch(lastApiAction as AppAction);
  };

  return (
    <View style={styles.root}>
      <Picture
        source={Images.background}
        style={ApplicationStyles.screen.backgroundImage}
        resizeMode="cover"
      />
      <View style={styles.centre}>
        <Picture source={Images.noInternet} style={styles.logo} resizeMode="contain" />
        <ThemedText style={styles.note}>{lookupText('$no_internet_note')}</ThemedText>
      </View>
      <Pressable
        testID="no-internet-retry"
        accessibilityRole="button"
        aria-busy={trying !== null}
        aria-disabled={trying !== null}
        disabled={trying !== null}
        onPress={tryAgain}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {trying ? (
          <View style={styles.trying}>
            <ActivityIndicator testID="no-internet-trying" color={Colors.darkSlate} />
            <ThemedText variants={['bold', 'sizeRegular']} style={[styles.buttonText, styles.tryingText]}>
              {lookupText('$no_internet_trying')}
            </ThemedText>
          </View>
        ) : (
          <ThemedText variants={['bold', 'sizeRegular']} style={styles.buttonText}>
            {lookupText('$no_internet_btn_retry')}
          </ThemedText>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Metrics.doubleSection,
  },
  logo: { width: Metrics.images.logo * 0.6, height: Metrics.images.logo * 0.6 },
  note: {
    ...Fonts.style.normal,
    color: Colors.snow,
    textAlign: 'center',
    marginTop: Metrics.doubleBaseMargin,
  },
  button: {
    margin: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.doubleBaseMargin - 5,
    borderRadius: Metrics.buttonRadius,
    // Light on the dark backdrop: the screen's only control must stand out from it.
    backgroundColor: Colors.snow,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  trying: { flexDirection: 'row', alignItems: 'center' },
  tryingText: { marginLeft: Metrics.baseMargin },
  buttonText: { color: Colors.darkSlate },
});
