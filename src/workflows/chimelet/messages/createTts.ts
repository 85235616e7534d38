/*
 * Creates a voice message from text, with the same three callbacks for createReminder as
 * createRecord but the text request and `ttsCreated` as the storing action.
 */
import { trace } from '../../../platform/trace/trace';
import type { ChimeletApi, MessageOptions } from '../../../services/chimelet/api';
import { ttsCreated } from '../../../store/chimelet/actions';
import type { createTts as ttsAction } from '../../../store/chimelet/actions';
import { isRecord } from '../../../records/readRecord';
import { reportSpeakerRaised } from '../../report';
import { reportRefused } from '../account/signOutRejected';
import { createReminder } from '../createReminder';
import { storeCreated } from './storeCreated';

export function* createTts(api: ChimeletApi, action: ReturnType<typeof ttsAction>) {
  trace('Enter chimelet createTts');
  try {
    // Without a record in `opts` the request is made with empty options and an undefined title.
    const opts = (isRecord(action.opts) ? action.opts : {}) as MessageOptions;
    yield* createReminder(api, action, opts.title, {
      create: () => api.createTts(opts),
      // The title passed here is the one createReminder receives, so both work with the same name;
      // speakers and hub come from the action, not from the options.
      keep: (message) => storeCreated(message, opts.title, action.devices, action.hubId, ttsCreated),
      // Nothing is stored on a refusal; the report ends the busy indicator and says why.
      report: (answer) => reportRefused(api, answer, action),
    });
  } catch (error) {
    yield* reportSpeakerRaised('chimelet createTts', error, action);
  }
}
