import { useEffect, useState } from 'react';

import { textsReady, whenTextsReady } from './lookupText';

/** False until the selected language's tables are at hand; the root draws no text before. */
export function useTextsReady(): boolean {
  const [ready, setReady] = useState(textsReady);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void whenTextsReady().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
