import { put, select } from 'typed-redux-saga';

import { selectIsLoggedIn } from '../../../store/hobwarden/selectors';
import { reset } from '../../../store/nav/actions';
import { trace } from '../../../platform/trace/trace';

/** A tapped notice opens the stoves, or the sign-in screen when nobody is signed in. */
export function* resetView() {
  trace('Enter resetView');
  const signedIn = yield* select(selectIsLoggedIn);
  yield* put(reset(signedIn ? 'TabScreen' : 'SigninScreen'));
}
