import { call, select } from 'typed-redux-saga';

import type { ChimeletApi } from '../../../services/chimelet/api';
import type { ResponseRecord } from '../../../services/responseRecord';
import { selectChimeletAuthToken } from '../../../store/chimelet/selectors';
import type { OrgAction } from '../../../store/hobwarden/actions';
import { reportRefused } from '../account/signOutRejected';

/**
 * Asks for a list; returns the accepted answer, or null when it was refused (and reported) or
 * answered for a session that has ended since: a list that arrives after the speaker sign-out (or
 * a sign-in as someone else) must not fill the signed-out slice.
 */
export function* acceptedList<T>(
  api: ChimeletApi,
  request: () => Promise<ResponseRecord<T>>,
  action: OrgAction,
) {
  const token = yield* select(selectChimeletAuthToken);
  const answer = yield* call(request);
  if ((yield* select(selectChimeletAuthToken)) !== token) return null;
  if (answer.ok) return answer;
  yield* reportRefused(api, answer, action);
  return null;
}
