// In the browser the toast, alert and overlay hosts, with the animation and modal code under them, are
// chunks fetched when the first toast, alert or overlay is asked for: most starts show neither, and the
// start bundle need not carry them. Once mounted, a host stays. Not through Suspense, which
// would hold the first toast or dialog back for up to 300 ms after its fallback.
import { createElement, useEffect, useState, type ComponentType } from 'react';

import { loadAnimation } from '../ui/animation/animated';
import { isOverlayOpen, subscribeOverlays } from '../ui/dialogs/overlayStack';
import { isAlertOpen, subscribeAlerts } from '../ui/dialogs/showAlert';
import { currentToast, subscribeToast } from '../ui/toast/showToast';

type Subscribe = (listener: () => void) => () => void;

/** The host from `load`, fetched the first time `wanted()` holds; null until it has arrived. */
function useHost(subscribe: Subscribe, wanted: () => boolean, load: () => Promise<ComponentType>) {
  const [Host, setHost] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (Host) return;
    let live = true;
    let asked = false;
    const check = () => {
      if (asked || !wanted()) return;
      asked = true;
      void load().then((host) => {
        if (live) setHost(() => host);
      });
    };
    check();
    const stop = subscribe(check);
    return () => {
      live = false;
      stop();
    };
  }, [Host, subscribe, wanted, load]);
  return Host;
}

const anyOverlayWanted = () => isAlertOpen() || isOverlayOpen();
const subscribeAny: Subscribe = (listener) => {
  const stopAlerts = subscribeAlerts(listener);
  const stopLayers = subscribeOverlays(listener);
  return () => {
    stopAlerts();
    stopLayers();
  };
};
const toastWanted = () => currentToast() !== null;
const loadToastHost = async () => {
  const [{ ToastHost }] = await Promise.all([import('../ui/toast/ToastHost'), loadAnimation()]);
  return ToastHost;
};
const loadOverlayHost = async () => (await import('../ui/dialogs/OverlayHost')).OverlayHost;

export function OverlayHosts() {
  const Toast = useHost(subscribeToast, toastWanted, loadToastHost);
  const Layers = useHost(subscribeAny, anyOverlayWanted, loadOverlayHost);
  return (
    <>
      {Toast ? createElement(Toast) : null}
      {Layers ? createElement(Layers) : null}
    </>
  );
}
