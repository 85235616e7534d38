import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';

import { lookupText } from '../../i18n/lookupText';
import { trace } from '../../platform/trace/trace';
import { selectLastApiAction } from '../../store/hobwarden/selectors';
import { back } from '../../store/nav/actions';
import type { RootState } from '../../store/rootState';
import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { Images } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import { ApplicationStyles } from '../../theme/styles';

export function NoInternetScreen() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const lastApiAction = useSelector((state: RootState) => selectLastApiAction(state));

  const tryAgain = () => {
    trace('NoInternetScreen try again', lastApiAction?.type);
    // The failed request is retried by its own workflow; a new failure opens this screen again.
    if (lastApiAction) dispatch(lastApiAction);
    dispatch(back());
  };

  return (
    <View style={styles.root}>
      <Image source={Images.background} style={ApplicationStyles.screen.backgroundImage} resizeMode="cover" />
      <View style={styles.centre}>
        <Image source={Images.noInternet} style={styles.logo} resizeMode="contain" />
        <Text style={styles.note}>{lookupText('$no_internet_note')}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={tryAgain}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{lookupText('$no_internet_btn_retry')}</Text>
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
    backgroundColor: Colors.header,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontFamily: Fonts.type.bold, fontSize: Fonts.size.regular, color: Colors.snow },
});
