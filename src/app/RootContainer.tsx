import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch } from '../store/hooks';
import { rehydrate, startup } from '../store/startup';
import { Colors } from '../theme/colors';
import { AppNavigation } from './AppNavigation';
import { OverlayHosts } from './OverlayHosts';
import { StatusBarStyle } from './StatusBarStyle';

export interface RootContainerProps {
  /** With persistence on, the restore dispatches its two actions; without it this frame does. */
  persistenceActive: boolean;
}

export function RootContainer({ persistenceActive }: RootContainerProps) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (persistenceActive) return;
    // Nothing restored: the start-up workflow still decides the first screen.
    dispatch(rehydrate({}));
    dispatch(startup());
  }, [persistenceActive, dispatch]);

  return (
    <View style={styles.root}>
      <StatusBarStyle />
      <AppNavigation />
      <OverlayHosts />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
});
