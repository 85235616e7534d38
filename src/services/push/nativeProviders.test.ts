// The makers' push services and Getui, driven through fake phone-side modules.
import { createFakePush } from '../../platform/push/fakePush';
import { startGetuiPush } from './getuiPush';
import { startHuaweiPush } from './huaweiPush';
import type { PushEvent } from './pushEvents';
import { startXiaomiPush } from './xiaomiPush';

/**
 * Each call has its own list, so a test with two starts can tell which of them received an event.
 */
function recorder() {
  const events: PushEvent[] = [];
  return { events, emit: (event: PushEvent) => events.push(event) };
}

describe('Huawei push', () => {
  test('switches on auto-init and reads token and message events', () => {
    const { huawei } = createFakePush();
    const { events, emit } = recorder();
    // The listeners have to be in place before the events below are fired.
    startHuaweiPush(huawei, emit);
    huawei.events.emit('PushTokenMsgReceiverEvent', { token: 'hms-1' });
    huawei.events.emit('PushMsgReceiverEvent', { msg: 'Stove left on' });
    huawei.events.emit('PushMsgReceiverEvent', {});
    // Four events are fired but three are expected: the empty token is dropped, while the message
    // event without text just above comes through as an empty message.
    huawei.events.emit('PushTokenMsgReceiverEvent', { token: '' });
    expect(huawei.autoInit).toEqual([true]);
    expect(events).toEqual([
      { type: 'onRegister', payload: { token: 'hms-1', service: 'hcm' } },
      { type: 'onNotification', payload: { message: 'Stove left on' } },
      { type: 'onNotification', payload: { message: '' } },
    ]);
  });

  // Both starts use the same module object, which is the key under which the earlier listeners are
  // remembered. A different module would keep its own.
  test('a second start removes the listeners of the first', () => {
    const { huawei } = createFakePush();
    const first = recorder();
    const second = recorder();
    startHuaweiPush(huawei, first.emit);
    startHuaweiPush(huawei, second.emit);
    huawei.events.emit('PushMsgReceiverEvent', { msg: 'once' });
    expect(first.events).toEqual([]);
    expect(second.events).toHaveLength(1);
    // One remaining listener shows that the first was really removed from the module, not merely
    // silenced.
    expect(huawei.events.listenerCount('PushMsgReceiverEvent')).toBe(1);
  });
});

describe('Xiaomi push', () => {
  test('initialises and reads registration ids and notifications', () => {
    const { xiaomi } = createFakePush();
    const { events, emit } = recorder();
    const stop = startXiaomiPush(xiaomi, emit);
    xiaomi.events.emit('xmpush_regId', { regId: 'mi-1' });
    // The id may come as bare text as well as inside a record; both forms must register.
    xiaomi.events.emit('xmpush_regId', 'mi-2');
    xiaomi.events.emit('xmpush_notify', { description: 'Stove turned on' });
    stop();
    // Fired after `stop`, so its text must be absent from the expected list.
    xiaomi.events.emit('xmpush_notify', { description: 'after stop' });
    expect(xiaomi.initCalls).toBe(1);
    expect(events).toEqual([
      { type: 'onRegister', payload: { token: 'mi-1', service: 'mipush' } },
      { type: 'onRegister', payload: { token: 'mi-2', service: 'mipush' } },
      { type: 'onNotification', payload: { message: 'Stove turned on' } },
    ]);
  });
});

describe('Getui push', () => {
  test('only the client id becomes an event; the other kinds are only traced', () => {
    const { getui } = createFakePush();
    const { events, emit } = recorder();
    startGetuiPush(getui, emit);
    // None of these types is `cid`, so they end in the trace and add nothing to the list.
    for (const type of ['payload', 'cmd', 'notificationArrived', 'notificationClicked']) {
      getui.events.emit('receiveRemoteNotification', { type, payload: 'x' });
    }
    getui.events.emit('clickRemoteNotification', { type: 'notificationClicked' });
    getui.events.emit('receiveRemoteNotification', { type: 'cid', cid: 'gt-1' });
    // Text in place of a record must neither throw nor emit; the single registration expected
    // comes from the `cid` event before it.
    getui.events.emit('receiveRemoteNotification', 'garbage');
    expect(events).toEqual([{ type: 'onRegister', payload: { token: 'gt-1', service: 'getui' } }]);
  });
});
