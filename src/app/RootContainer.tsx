import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Action, Dispatch } from 'redux';

import { startup } from '../store/startup';
import { Colors } from '../theme/colors';
import { DialogHost } from '../ui/dialogs/DialogHost';
import { ToastHost } from '../ui/toast/ToastHost';
import { AppNavigation } from './AppNavigation';

export interface RootContainerProps {
  /** With persistence on, the restore dispatches `startup`; without it this frame does. */
  persistenceActive: boolean;
}

export function RootContainer({ persistenceActive }: RootContainerProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  useEffect(() => {
    if (!persistenceActive) dispatch(startup());
  }, [persistenceActive, dispatch]);

  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <AppNavigation />
      <ToastHost />
      <DialogHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
});
