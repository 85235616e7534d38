import { put } from 'typed-redux-saga';

import { reset } from '../../../store/nav/actions';
import { trace } from '../../../platform/trace/trace';

export function* resetView() {
  trace('Enter resetView');
  yield* put(reset('TabScreen'));
}
