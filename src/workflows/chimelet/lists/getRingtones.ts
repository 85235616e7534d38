/*
 * Fetches the ringtones and stores them, unless acceptedList returns null for a refused or
 * outdated answer.
 */
import { put } from 'typed-redux-saga';

import { trace } from '../../../platform/trace/trace';
import type { ChimeletApi } from '../../../services/chimelet/api';
import { ringtonesFetched } from '../../../store/chimelet/actions';
import { reportSpeakerRaised } from '../../report';
import { acceptedList } from './acceptedList';

export function* getRingtones(api: ChimeletApi, action: { type: string }) {
  trace('Enter chimelet getRingtones');
  try {
    const answer = yield* acceptedList(api, api.getRingtones, action);
    if (!answer) return;
    // An accepted body that is not an array becomes an empty list, so the action carries an array
    // either way.
    yield* put(ringtonesFetched(Array.isArray(answer.data) ? answer.data : []));
  } catch (error) {
    yield* reportSpeakerRaised('chimelet getRingtones', error, action);
  }
}
