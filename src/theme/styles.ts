// The base screen styles most screens extend with their own.
import { StyleSheet } from 'react-native';
import { Colors, WizardColors } from './colors';
import { Fonts } from './fonts';
import { Metrics } from './metrics';

/**
 * Two kinds of entry sit here: `screen` and `wizard` are whole sheets, while the entries between
 * them are single styles, each taken straight out of a one-entry sheet. A screen therefore writes
 * `ApplicationStyles.screen.container` but plain `ApplicationStyles.center`. Where a font style is
 * spread in, it comes first so that the keys after it win: `titleText` starts from `h2` and then
 * replaces its size with `medium`.  `backgroundImage` is absolute with all four edges at 0, so it
 * fills its parent without pushing the content beside it. Theme values are read once, when the
 * module loads, and `as const` makes the entries readonly for the type checker only.
 */
export const ApplicationStyles = {
  screen: StyleSheet.create({
    tabIcon: { width: 24, height: 24 },
    header: { backgroundColor: Colors.header },
    headerText: { color: Colors.snow },
    mainContainer: { flex: 1, backgroundColor: Colors.transparent },
    backgroundImage: {
      position: 'absolute',
      top: 0,
      left: 0,
      bottom: 0,
      right: 0,
      width: '100%',
      height: '100%',
    },
    container: { flex: 1, paddingTop: Metrics.baseMargin, backgroundColor: Colors.transparent },
    section: { margin: Metrics.section, padding: Metrics.baseMargin },
    sectionText: {
      ...Fonts.style.normal,
      paddingVertical: Metrics.doubleBaseMargin,
      color: Colors.snow,
      marginVertical: Metrics.smallMargin,
      textAlign: 'center',
    },
    subtitle: {
      color: Colors.snow,
      padding: Metrics.smallMargin,
      marginBottom: Metrics.smallMargin,
      marginHorizontal: Metrics.smallMargin,
    },
    titleText: { ...Fonts.style.h2, fontSize: Fonts.size.medium, color: Colors.text },
  }),
  darkLabelContainer: StyleSheet.create({
    darkLabelContainer: {
      padding: Metrics.smallMargin,
      paddingBottom: Metrics.doubleBaseMargin,
      marginBottom: Metrics.baseMargin,
    },
  }).darkLabelContainer,
  darkLabel: StyleSheet.create({ darkLabel: { fontFamily: Fonts.type.bold, color: Colors.snow } }).darkLabel,
  groupContainer: StyleSheet.create({
    groupContainer: {
      margin: Metrics.smallMargin,
      flexDirection: 'row',
      justifyContent: 'space-around',
      alignItems: 'center',
    },
  }).groupContainer,
  sectionTitle: StyleSheet.create({
    sectionTitle: {
      ...Fonts.style.h4,
      color: Colors.coal,
      backgroundColor: Colors.ricePaper,
      padding: Metrics.smallMargin,
      marginTop: Metrics.smallMargin,
      marginHorizontal: Metrics.baseMargin,
      borderWidth: 1,
      borderColor: Colors.ember,
      alignItems: 'center',
      textAlign: 'center',
    },
  }).sectionTitle,
  center: StyleSheet.create({ center: { flex: 1, justifyContent: 'center', alignItems: 'center' } }).center,
  wizard: StyleSheet.create({
    content: { backgroundColor: WizardColors.content },
    header: { backgroundColor: WizardColors.header },
    button: { backgroundColor: WizardColors.button },
    text: { color: WizardColors.text },
  }),
} as const;
