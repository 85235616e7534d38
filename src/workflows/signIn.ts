// What signing in and resetting a password do alike on both services.
import { call, put } from 'typed-redux-saga';

import type { ResponseRecord } from '../services/responseRecord';
import type { OrgAction } from '../store/hobwarden/actions';

export const EMPTY_PASSWORD = 'empty password';

interface SignInAction extends OrgAction {
  username: string;
  password: string;
  service?: string;
}

interface SignInSteps<T> {
  login(username: string, password: string, service?: string): Promise<ResponseRecord<T>>;
  loginFailure(error: unknown): { type: string };
  reportFailure(error: unknown, action: OrgAction): Generator<unknown, void>;
}

/**
 * Asks the service to sign in. An empty password never reaches it; a refusal with a body is the
 * sign-in's own error, one without (no answer) is reported. Returns the accepted answer, or null
 * when the sign-in ended here.
 */
export function* requestSignIn<T>(steps: SignInSteps<T>, action: SignInAction) {
  if (action.password === '') {
    yield* put(steps.loginFailure(EMPTY_PASSWORD));
    return null;
  }
  const answer = yield* call(steps.login, action.username, action.password, action.service);
  if (answer.ok) return answer;
  if (answer.data !== null && answer.data !== undefined) yield* put(steps.loginFailure(answer.data));
  else yield* steps.reportFailure(answer, action);
  return null;
}

interface ResetAction {
  email: string;
  password: string;
  resetCode: string;
}

interface ResetSteps<T> {
  resetPassword(email: string, password: string, resetCode: string): Promise<ResponseRecord<T>>;
  loginRequest(username: string, password: string): { type: string };
  apiResponse(resp: unknown): { type: string };
}

/**
 * Asks the service to set the new password; once it has, signs in with it. Returns the refusal
 * (already told to the screens as the last answer), or null when the password was set.
 */
export function* requestPasswordReset<T>(steps: ResetSteps<T>, action: ResetAction) {
  const answer = yield* call(steps.resetPassword, action.email, action.password, action.resetCode);
  if (answer.ok) {
    yield* put(steps.loginRequest(action.email, action.password));
    return null;
  }
  yield* put(steps.apiResponse(answer.data));
  return answer;
}
