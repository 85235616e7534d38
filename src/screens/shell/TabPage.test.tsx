/*
 * Checks when a page inside TabPage draws a store change, using a store with one number and two
 * pages that read it. Tabs hides one page while both stay mounted, and each page logs its number
 * from an effect, so a late draw can be told from a missing one.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { createStore, type Reducer } from 'redux';

import { TabPage } from './TabPage';

const counter: Reducer<{ n: number }, { type: string }> = (state = { n: 0 }, action) =>
  action.type === 'ADD' ? { n: state.n + 1 } : state;

function Shows({ name, log }: { name: string; log: string[] }) {
  const n = useSelector((s: { n: number }) => s.n);
  // An effect of the screen: it must keep running while its tab is hidden.
  useEffect(() => void log.push(`${name} effect ${n}`), [name, n, log]);
  return <Text testID={name}>{n}</Text>;
}

function Tabs({ shown, log }: { shown: 'a' | 'b'; log: string[] }) {
  return (
    <>
      <TabPage hidden={shown !== 'a'}>
        <Shows name="a" log={log} />
      </TabPage>
      <TabPage hidden={shown !== 'b'}>
        <Shows name="b" log={log} />
      </TabPage>
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a hidden tab draws a change after the shown one, and at once when shown', () => {
  const store = createStore(counter);
  const log: string[] = [];
  const view = render(
    <Provider store={store}>
      <Tabs shown="a" log={log} />
    </Provider>,
  );
  act(() => void store.dispatch({ type: 'ADD' }));
  expect(view.getByTestId('a').props.children).toBe(1);
  expect(view.getByTestId('b').props.children).toBe(0);
  // The hidden page's update is held behind a timer; running it lets the 1 through.
  act(() => void jest.runAllTimers());
  expect(view.getByTestId('b').props.children).toBe(1);
  expect(log).toContain('b effect 1');

  // This change is still held when the rerender shows b. No timer is run, so the 2 can only come
  // from the page being shown.
  act(() => void store.dispatch({ type: 'ADD' }));
  view.rerender(
    <Provider store={store}>
      <Tabs shown="b" log={log} />
    </Provider>,
  );
  expect(view.getByTestId('b').props.children).toBe(2);
});
