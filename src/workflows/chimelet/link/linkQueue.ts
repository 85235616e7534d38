// Linking runs one after the other, each to its end. The workflows that start them are bound
// latest-wins, and the Hobwarden webhook creation they dispatch is too: two link runs side by side
// would cut each other's hub loops in half and leave a hub without its webhook.
import { call, spawn } from 'typed-redux-saga';

import { trace } from '../../../platform/trace/trace';

type LinkRun = () => Generator<unknown, void>;

export interface LinkQueue {
  /** Token addresses whose hub webhooks the running link is making. */
  underWay: Set<string>;
  runs: LinkRun[];
  draining: boolean;
}

export function createLinkQueue(): LinkQueue {
  return { underWay: new Set(), runs: [], draining: false };
}

function* drain(queue: LinkQueue) {
  try {
    for (let run = queue.runs.shift(); run; run = queue.runs.shift()) {
      try {
        yield* call(run);
      } catch (error) {
        trace('chimelet link failed', error instanceof Error ? error.message : error);
      }
    }
  } finally {
    queue.draining = false;
  }
}

/** Queues a link run; the queue runs apart from the workflow that queued it, which may be cancelled. */
export function* enqueueLink(queue: LinkQueue, run: LinkRun) {
  queue.runs.push(run);
  if (queue.draining) return;
  queue.draining = true;
  yield* spawn(drain, queue);
}
