import { config, debugConfig } from '../config/config';
import { setLocaleTag } from '../i18n/lookupText';
import { useTextsReady } from '../i18n/useTextsReady';
import { createPlatform } from '../platform/createPlatform';
import { createAppStore } from '../store/createStore';
import { chimeletWorkflows } from '../workflows/chimelet/bindings';
import {
  type AppClients,
  createChimeletClient,
  createHobwardenClient,
  createHubClient,
} from '../workflows/createClients';
import { devWifiWorkflows } from '../workflows/devwifi/bindings';
import { hobwardenWorkflows } from '../workflows/hobwarden/bindings';
import { createRootSaga } from '../workflows/registry';
import { AppRoot } from './AppRoot';
import { installDebugSink } from './debugSink';
import { preloadStovePhotos } from './preloadFirstScreen';
import { createActionRecord, installTestHook } from './testHook';
import { applyTextScaling } from './textScaling';
import { useFacesReady } from './useFacesReady';

// Start-up order: debug sink, text setting, then the one store of the run (its restore runs on
// while the splash screen shows).
installDebugSink(debugConfig.useDebugInspector);
applyTextScaling(config.allowTextFontScaling);
const platform = createPlatform();
// The selected language's table (where it is fetched) loads while the rest of the start runs: the
// restore, then the first screen. The faces and the first screen's chunk were asked for before
// (startEarly).
setLocaleTag(platform.locale.localeTag());
// The clients are made once, when the registry starts.
const rootSaga = createRootSaga<AppClients>(
  () => ({
    hobwarden: createHobwardenClient({ deviceInfo: platform.deviceInfo }),
    chimelet: createChimeletClient(),
    hub: createHubClient(),
  }),
  { hobwarden: hobwardenWorkflows(), chimelet: chimeletWorkflows(), devWifi: devWifiWorkflows() },
);
const testHookRecord = process.env.EXPO_PUBLIC_HOBWARDEN_ENV === 'local' ? createActionRecord() : null;
const { store, persistence } = createAppStore({
  platform,
  rootSaga,
  persist: true,
  onAction: testHookRecord?.onAction,
});
preloadStovePhotos(store);
if (testHookRecord && typeof window !== 'undefined') {
  installTestHook(store, window as unknown as Record<string, unknown>, testHookRecord.dispatched);
}

export default function App() {
  const facesReady = useFacesReady();
  // No text is drawn before its language's table is at hand (English always is).
  const textsReady = useTextsReady();
  if (!textsReady) return null;
  // On a phone the root stays empty until the faces are there (the system splash covers it); the
  // browser swaps faces in when they arrive, so it need not hold back the first paint.
  if (!facesReady) return null;
  return <AppRoot platform={platform} store={store} persistence={persistence} />;
}
