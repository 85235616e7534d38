// Spacing and sizes in points.
import { Dimensions, Platform } from 'react-native';

const { width, height } = Dimensions.get('window');

export const Metrics = {
  marginHorizontal: 10,
  marginVertical: 10,
  section: 25,
  baseMargin: 10,
  doubleBaseMargin: 20,
  smallMargin: 5,
  doubleSection: 50,
  horizontalLineHeight: 1,
  searchBarHeight: 30,
  buttonRadius: 4,
  /** The least width and height of anything a finger presses. */
  touchTarget: 44,
  navBarHeight: Platform.OS === 'ios' ? 64 : 54,
  // Taken once at start-up: the shorter side is the width whatever the orientation.
  screenWidth: Math.min(width, height),
  screenHeight: Math.max(width, height),
  icons: {
    tiny: 15,
    small: 20,
    medium: 30,
    large: 45,
    xl: 50,
  },
  images: {
    small: 20,
    medium: 40,
    large: 60,
    logo: 200,
  },
} as const;
