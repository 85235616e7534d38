/*
 * Lays out the nested tab routes as stacked pages with a banner and a tab bar beneath them. Which
 * tab is shown comes from route.index and is not kept here: a press only calls
 * navigation.navigate, and the choice returns through the route prop. The one piece of state is
 * the set of tab keys already built, which decides whether a hidden page is rendered at all;
 * TabPage is then told whether its page is hidden.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { lookupText } from '../../i18n/lookupText';
import type { TabRouteName } from '../../store/nav/routes';
import { Colors } from '../../theme/colors';
import { Images, type ImageName } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import type { ScreenProps } from './navigation';
import { TabPage } from './TabPage';
import { tabScreens } from './tabScreens';
import { ThemedText } from '../../theme/controls/ThemedText';
import { LiveChannelBanner } from './ConnectionBanner';
import { useAlarmCheck } from './useAlarmCheck';
import { Picture } from '../../ui/picture/Picture';

/**
 * The label is a text key, looked up at each render; the icons are names in Images.
 */
interface TabLook {
  label: string;
  icon: ImageName;
  activeIcon: ImageName;
}

/**
 * Typed as a full Record, so a new TabRouteName does not compile until it has a look here.
 */
const TABS: Record<TabRouteName, TabLook> = {
  MainScreen: { label: '$tab_home', icon: 'tabMain', activeIcon: 'tabMainActive' },
  StoveScreen: { label: '$tab_stove', icon: 'tabStove', activeIcon: 'tabStoveActive' },
  StatsScreen: { label: '$tab_usage', icon: 'tabStats', activeIcon: 'tabStatsActive' },
  SettingsScreen: { label: '$tab_settings', icon: 'tabSettings', activeIcon: 'tabSettingsActive' },
};

/**
 * Used for icon and label whether selected or not, so the selected tab is told apart by its
 * picture alone.
 */
const TINT = Colors.snow;

/**
 * The bottom tab bar. A tab's screen is built when first shown and kept while TabScreen lives;
 * while hidden it stays mounted (its timers run) but draws store changes once they pause.
 */
export function TabScreen({ route, navigation }: ScreenProps) {
  // A route without nested routes gives an empty page area and an empty bar; a missing index means
  // the first tab.
  const tabs = route.routes ?? [];
  const current = route.index ?? 0;
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set([tabs[current]?.key]));
  const currentKey = tabs[current]?.key;
  // State is set during render, which makes React render again at once with the new set. The has
  // check ends that after one pass: with only the first tab built, moving to the second gives a
  // set of two, and the next pass skips this. A new Set is needed because React compares state by
  // reference.
  if (currentKey !== undefined && !built.has(currentKey)) {
    setBuilt(new Set([...built, currentKey]));
  }
  useAlarmCheck();
  const insets = useSafeAreaInsets();
  // The tab bar takes the bottom inset, so the pages above it have none of their own.
  const pageInsets = useMemo(() => ({ ...insets, bottom: 0 }), [insets]);

  return (
    <View style={styles.root}>
      <SafeAreaInsetsContext.Provider value={pageInsets}>
        <View style={styles.pages}>
          {tabs.map((tab, i) => {
            // A tab not yet visited costs nothing. The current one is let through even if the set
            // does not hold its key yet.
            if (!built.has(tab.key) && i !== current) return null;
            // The cast only satisfies the compiler. A route name without a screen gives undefined
            // at run time, and the next line leaves its page out.
            const Screen = tabScreens[tab.routeName as TabRouteName];
            if (!Screen) return null;
            return (
              <View
                key={tab.key}
                style={[StyleSheet.absoluteFill, i !== current && styles.hidden]}
                pointerEvents={i === current ? 'auto' : 'none'}
                testID={`tab-page-${tab.routeName}`}
              >
                <TabPage hidden={i !== current}>
                  <Screen route={tab} navigation={navigation} />
                </TabPage>
              </View>
            );
          })}
        </View>
      </SafeAreaInsetsContext.Provider>
      {/* In the layout's flow above the tab bar, so it takes its own room and covers nothing. */}
      <LiveChannelBanner />
      {/* The bar's ground runs under the home indicator; its tabs stay above it. */}
      <View
        style={[
          styles.bar,
          {
            paddingBottom: Metrics.smallMargin + insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
        testID="tab-bar"
        role="tablist"
      >
        {tabs.map((tab, i) => {
          // The same guard as for the pages: a route without a look gets no button.
          const look = TABS[tab.routeName as TabRouteName];
          if (!look) return null;
          const selected = i === current;
          return (
            <Pressable
              key={tab.key}
              testID={`tab-${tab.routeName}`}
              accessibilityRole="tab"
              aria-selected={selected}
              style={styles.tab}
              onPress={() => navigation.navigate(tab.routeName)}
            >
              <Picture
                source={Images[selected ? look.activeIcon : look.icon]}
                style={styles.icon}
                tint={TINT}
              />
              <ThemedText variants={['sizeSmall']} style={styles.label} numberOfLines={1}>
                {lookupText(look.label)}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `pages` takes the height that the banner and the bar leave, and the tab pages fill that box
 * absolutely, one over another. `hidden` uses display none, so a page that is not current neither
 * draws nor takes up room.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.tabBar,
    paddingTop: Metrics.smallMargin,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 2 },
  icon: { width: Metrics.icons.small + 4, height: Metrics.icons.small + 4 },
  label: {
    color: TINT,
    marginTop: 2,
  },
});
