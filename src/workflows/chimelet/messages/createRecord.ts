/*
 * Creates a voice message from a recording by handing createReminder three callbacks: one sends
 * the request, one stores the created message, one reports a refusal.
 */
import { trace } from '../../../platform/trace/trace';
import type { ChimeletApi, RecordForm } from '../../../services/chimelet/api';
import { recordCreated } from '../../../store/chimelet/actions';
import type { createRecord as recordAction } from '../../../store/chimelet/actions';
import { isRecord } from '../../../records/readRecord';
import { reportSpeakerRaised } from '../../report';
import { reportRefused } from '../account/signOutRejected';
import { createReminder } from '../createReminder';
import { storeCreated } from './storeCreated';

export function* createRecord(api: ChimeletApi, action: ReturnType<typeof recordAction>) {
  trace('Enter chimelet createRecord');
  try {
    // Options that are not a record become an empty form, whose title is then undefined.
    const form = (isRecord(action.opts) ? action.opts : {}) as unknown as RecordForm;
    yield* createReminder(api, action, form.title, {
      // Wrapped in a function, so the request goes out only when createReminder calls it.
      create: () => api.createRecord(form),
      keep: (message) => storeCreated(message, form.title, action.devices, action.hubId, recordCreated),
      // Nothing is stored on a refusal; the report ends the busy indicator and says why.
      report: (answer) => reportRefused(api, answer, action),
    });
  } catch (error) {
    // Errors raised by the callbacks while createReminder runs them inside this saga end up here
    // as well.
    yield* reportSpeakerRaised('chimelet createRecord', error, action);
  }
}
