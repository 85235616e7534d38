// The panel itself is EmptyStatePanel.tsx; the browser build draws it from the animation chunk
// (EmptyState.web.tsx).
export { EmptyState, type EmptyStateProps } from './EmptyStatePanel';
