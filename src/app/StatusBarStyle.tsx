import { StatusBar } from 'expo-status-bar';

/** Light status bar text over the dark app (the browser build has no status bar: the .web file). */
export function StatusBarStyle() {
  return <StatusBar style="light" />;
}
