/*
 * Checks how the store passes actions to its action listener, sagas, reducers and subscribers.
 * Small root sagas stand in for the workflows, and persistence is off. One test covers the order
 * of an action and the saga's reply to it, the other a batch that is unpacked for sagas and the
 * listener but notifies subscribers once.
 */
import { put, take } from 'redux-saga/effects';

import { createFakePlatform } from '../test/fakePlatform';
import { deviceRecord } from '../test/records';
import { batchActions } from './batch';
import { createAppStore } from './createStore';
import { deviceSelected, devicesFetched, getDevices, getWebhooks, logout } from './hobwarden/actions';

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
  // The listener runs ahead of the saga middleware, so `LOGOUT` is noted before the saga wakes and
  // puts its own action.
  expect(seen).toEqual(['LOGOUT', 'GET_DEVICES']);
});

test('a batch is one change for the screens, and each of its actions for reducers and workflows', () => {
  const taken: string[] = [];
  const seen: string[] = [];
  function* rootSaga() {
    for (;;) {
      // The pattern `*` matches every action, and the loop takes again at once, so each member of
      // the batch is recorded.
      const action: { type: string } = yield take('*');
      taken.push(action.type);
    }
  }
  const { store } = createAppStore({
    platform: createFakePlatform(),
    rootSaga,
    persist: false,
    onAction: (action) => seen.push(action.type),
  });
  let notices = 0;
  store.subscribe(() => (notices += 1));
  const list = [deviceRecord('a'), deviceRecord('b')];
  store.dispatch(batchActions([getWebhooks(), devicesFetched(list), deviceSelected('b')]));
  // Three actions, one notification: subscribers never see a state between them.
  expect(notices).toBe(1);
  expect(taken).toEqual(['GET_WEBHOOKS', 'DEVICES_FETCHED', 'DEVICE_SELECTED']);
  expect(seen).toEqual(taken);
  const { hobwarden } = store.getState();
  expect([hobwarden.devices, hobwarden.selectedDeviceId, hobwarden.fetching]).toEqual([list, 'b', false]);
});
