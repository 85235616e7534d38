/*
 * Checks how the speaker live channel recovers. After a loss or a time-out the same connection is
 * opened again, and the speaker list is refreshed once the connection is back. A refused token
 * instead ends both the channel and the speaker sign-in. Each test starts from connected(), fires
 * the fake connection's lifecycle events by hand and polls until the back-off has led to a new
 * attempt.
 */
import { setTraceSink } from '../../platform/trace/trace';
import { loginSuccess } from '../../store/chimelet/actions';
import { loginSuccess as hobwardenSignedIn } from '../../store/hobwarden/actions';
import { createSpeakerHarness } from '../../test/workflowHarness';
import type { SpeakerHarness } from '../../test/workflowHarness';

beforeAll(() => setTraceSink(() => undefined));
afterAll(() => setTraceSink(null));

const speakerRefreshes = (h: SpeakerHarness) => h.types().filter((t) => t === 'chimeletGET_DEVICES').length;

/**
 * Emptying the action log at the end means that later counts leave out the refreshes caused by the
 * sign-in and the first connect.
 */
async function connected() {
  const h = createSpeakerHarness();
  h.dispatch(loginSuccess('a@b.c', 'u1', 'tok'));
  await h.settle();
  const [connection] = h.sockets.connections;
  connection.lifecycle('connect');
  await h.settle();
  h.actions.length = 0;
  return { h, connection };
}

describe('the speaker channel comes back by itself', () => {
  // The first attempt after a loss waits the back-off's first step (1 s ± 20 %).
  test.each<[string, [string, unknown?]]>([
    ['the service ended it', ['disconnect', 'io server disconnect']],
    ['the network went', ['disconnect', 'transport close']],
    ['its pings stopped', ['disconnect', 'ping timeout']],
    ['an attempt timed out', ['connect_error', new Error('timeout')]],
  ])('after %s it connects again and refreshes the speakers', async (_case, [event, detail]) => {
    const { h, connection } = await connected();
    // An attempt can only time out after an earlier loss, so this case first drops the connection
    // and waits for attempt 1; the next one expected is then 2. The other cases go from 0 to 1.
    if (event === 'connect_error') {
      connection.lifecycle('disconnect', 'transport close');
      await h.until(() => connection.opens === 1, 'a first attempt');
    }
    const opens = connection.opens;
    connection.lifecycle(event as 'disconnect', detail);
    await h.until(() => connection.opens === opens + 1, 'a new attempt');
    // Opening an attempt does not refresh anything yet; the refresh belongs to the connect event
    // below.
    expect(speakerRefreshes(h)).toBe(0);
    connection.lifecycle('connect');
    await h.settle();
    expect(speakerRefreshes(h)).toBe(1);
    expect(connection.closed).toBe(false);
    // The reconnect reuses the one connection instead of making a second.
    expect(h.sockets.connections).toHaveLength(1);
  });

  test('a refused token signs out of the speaker service only, and nothing is tried again', async () => {
    const { h, connection } = await connected();
    // The other service is signed in too, so that its token surviving below proves the sign-out
    // stayed on the speaker side.
    h.dispatch(hobwardenSignedIn('a@b.c', 'hu1', 'hob-tok', true));
    await h.settle();
    connection.lifecycle('disconnect', 'io server disconnect');
    await h.until(() => connection.opens === 1, 'a new attempt');
    // This is the same event as in the time-out case above; only the error's message marks it as a
    // refused token.
    connection.lifecycle('connect_error', new Error('unauthorized'));
    await h.until((s) => s.chimelet.authToken === null, 'the speaker sign-out');
    expect(h.speaker.token).toBeNull();
    expect(h.state().hobwarden.authToken).toBe('hob-tok');
    expect(connection.closed).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(connection.opens).toBe(1);
  });
});
