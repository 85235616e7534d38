/*
 * Has a text converted to speech and dispatches the answer's body, first as the conversion result
 * and then as the general response.
 */
import { call, put } from 'typed-redux-saga';

import { trace } from '../../../platform/trace/trace';
import type { ChimeletApi } from '../../../services/chimelet/api';
import { apiResponse, convertedTts } from '../../../store/chimelet/actions';
import type { convertingTts as convertAction } from '../../../store/chimelet/actions';
import { isRecord } from '../../../records/readRecord';
import { reportSpeakerRaised } from '../../report';

export function* convertingTts(api: ChimeletApi, action: ReturnType<typeof convertAction>) {
  trace('Enter chimelet convertingTts');
  try {
    // `answer.ok` is not checked, so a refusal takes the same path as a success; only a raised
    // error reaches the report below.
    const answer = yield* call(api.convertText, action.text, action.voice, action.tag);
    // Whatever body arrives is the stored result: a refusal leaves one without `audio_url`.
    const body = isRecord(answer.data) ? answer.data : {};
    yield* put(convertedTts(body));
    // Same object as the stored result, sent second so that the result is dispatched before the
    // response.
    yield* put(apiResponse(body));
  } catch (error) {
    yield* reportSpeakerRaised('chimelet convertingTts', error, action);
  }
}
