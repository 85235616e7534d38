/*
 * Renders the host and drives it through showToast alone, checking that a quick run of notices
 * raises no error and leaves the newest drawn, and that a notice's text lands in just the live
 * region its urgency picks.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { ToastHost } from './ToastHost';
import { showToast } from './showToast';

test('a run of notices in quick succession never trips the update limit; the newest shows', async () => {
  render(<ToastHost />);
  const failures: string[] = [];
  for (let i = 0; i < 300; i++) {
    // showToast calls its listeners synchronously, so an error raised there lands in this catch;
    // keeping it lets the run go on to notice 299.
    try {
      showToast(`Stove ${i} was turned on`);
    } catch (error) {
      failures.push(String(error));
    }
    // Notices arrive from the network, a few per turn of the event loop.
    if (i % 3 === 0) await new Promise((resolve) => setTimeout(resolve, 1));
  }
  await act(async () => undefined);
  // At most the first failure is compared, which keeps the report short when many repeat.
  expect(failures.slice(0, 1)).toEqual([]);
  expect(within(screen.getByTestId('toast')).getByText('Stove 299 was turned on')).toBeTruthy();
});

test.each([
  [false, 'toast-polite', 'toast-assertive'],
  [true, 'toast-assertive', 'toast-polite'],
])('urgent %s: the notice is read out by the %s region only', async (urgent, speaks, silent) => {
  render(<ToastHost />);
  await act(async () => showToast('Kitchen was left unattended', { urgent }));
  expect(within(screen.getByTestId(speaks)).getByText('Kitchen was left unattended')).toBeTruthy();
  expect(within(screen.getByTestId(silent)).queryByText('Kitchen was left unattended')).toBeNull();
});
