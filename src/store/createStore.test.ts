import { put, take } from 'redux-saga/effects';

import { createFakePlatform } from '../test/fakePlatform';
import { createAppStore } from './createStore';
import { getDevices, logout } from './hobwarden/actions';

test('the action listener sees the workflows’ own actions, in dispatch order', () => {
  const seen: string[] = [];
  function* rootSaga() {
    yield take('LOGOUT');
    yield put(getDevices());
  }
  const { store } = createAppStore({
    platform: createFakePlatform(),
    rootSaga,
    persist: false,
    onAction: (action) => seen.push(action.type),
  });
  store.dispatch(logout());
  expect(seen).toEqual(['LOGOUT', 'GET_DEVICES']);
});
