// In the browser the panel comes in the animation chunk, which every chunk that draws it waits
// for; were each of them to take it itself, the bundler would move it into the start bundle.
import { createElement } from 'react';

import { animatedPart } from './animation/animated';
import type { EmptyStateProps } from './EmptyStatePanel';

export type { EmptyStateProps } from './EmptyStatePanel';

export function EmptyState(props: EmptyStateProps) {
  return createElement(animatedPart('EmptyState'), props);
}
