// One tab's page: its screen sees the store through a LaterStore, so while the page is hidden
// its updates wait for a pause instead of holding up the shown tab's (see laterStore.ts).
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Provider, useStore } from 'react-redux';

import type { AppAction, RootState } from '../../store/rootState';
import { createLaterStore } from './laterStore';

export function TabPage({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const store = useStore<RootState, AppAction>();
  const [later] = useState(() => createLaterStore(store));
  // Before paint: a tab shown again draws its news in the same frame.
  useLayoutEffect(() => later.setHidden(hidden), [later, hidden]);
  return <Provider store={later}>{children}</Provider>;
}
