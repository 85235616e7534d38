/*
 * Creates an account and then signs in by putting `loginRequest` with the same name and password.
 * When the answer is lost or says the name is taken, a trial login finds out whether the account
 * is already this user's. The outcome is passed to `settleWrite` as done, exists, refused or
 * unclear.
 */
import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { clearError, loginFailure, loginRequest } from '../../../store/hobwarden/actions';
import type { signupRequest } from '../../../store/hobwarden/actions';
import { trace } from '../../../platform/trace/trace';
import { logAnalyticsEvent, workflowPlatform } from '../../workflowPlatform';
import { textOf } from '../../../records/readRecord';
import { reportFailure } from '../../report';
import { answerLost, settleWrite } from '../settleWrite';
import { EMPTY_PASSWORD } from '../../signIn';

/** The service says the address has an account already. */
function saysTaken(data: unknown): boolean {
  const message =
    typeof data === 'object' && data !== null ? textOf((data as { message?: unknown }).message) : undefined;
  // Matches part of the message, with case mattering; an answer without a text message counts as
  // not taken.
  return message?.includes('username exists') === true;
}

export function* signup(api: HobwardenApi, action: ReturnType<typeof signupRequest>) {
  trace('Enter signup. action=', action);
  try {
    // An empty password is refused here, before a request is sent.
    if (action.password === '') {
      yield* put(loginFailure(EMPTY_PASSWORD));
      yield* settleWrite(action, 'refused');
      return;
    }
    const answer = yield* call(api.signup, action.username, action.password, action.profile);
    if (answer.ok) {
      yield* settleWrite(action, 'done');
      const platform = yield* workflowPlatform();
      yield* call(logAnalyticsEvent, platform, 'signup');
      yield* put(loginRequest(action.username, action.password));
      return;
    }
    // A sign-up whose answer was lost, or a second try after one: when the address and password
    // open an account, it is this user's, made by the earlier try.
    if (answerLost(answer) || saysTaken(answer.data)) {
      // Only `ok` is used from this login. The action settles as 'exists' and no `loginSuccess` is
      // put, so the user is not signed in by it.
      const probe = yield* call(api.login, action.username, action.password);
      if (probe.ok) {
        yield* put(clearError());
        yield* settleWrite(action, 'exists');
        return;
      }
    }
    // A body means the service answered and refused. Without one, nobody can tell whether the
    // account was made, hence 'unclear'.
    if (answer.data !== null && answer.data !== undefined) {
      yield* put(loginFailure(answer.data));
      yield* settleWrite(action, 'refused');
    } else {
      yield* reportFailure(answer, action);
      yield* settleWrite(action, 'unclear');
    }
  } catch (error) {
    trace('signup failed', error);
    yield* put(clearError());
    yield* settleWrite(action, 'refused');
  }
}
