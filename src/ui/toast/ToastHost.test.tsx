import { act, render, screen } from '@testing-library/react-native';

import { ToastHost } from './ToastHost';
import { showToast } from './showToast';

test('a run of notices in quick succession never trips the update limit; the newest shows', async () => {
  render(<ToastHost />);
  const failures: string[] = [];
  for (let i = 0; i < 300; i++) {
    try {
      showToast(`Stove ${i} was turned on`);
    } catch (error) {
      failures.push(String(error));
    }
    // Notices arrive from the network, a few per turn of the event loop.
    if (i % 3 === 0) await new Promise((resolve) => setTimeout(resolve, 1));
  }
  await act(async () => undefined);
  expect(failures.slice(0, 1)).toEqual([]);
  expect(screen.getByText('Stove 299 was turned on')).toBeTruthy();
});
