/*
 * Renders single stove cards to check their background, their handling of mistyped records and
 * their look when the list is stale, and pins the sizes computed for the tooltip and the policy
 * dialog.
 */
import { render, screen } from '@testing-library/react-native';

import { Images } from '../../../theme/images';
import { tooltipSize } from './AddStoveTooltip';
import { policyDialogWidth } from './PolicyUpdateDialog';
import { StoveCard } from './StoveCard';

// Eight backgrounds repeat by position: 7 is the last of the first round, 8 starts again at 0, and
// 9 gives 1.
test.each([
  [0, Images.cardBg0],
  [7, Images.cardBg7],
  [8, Images.cardBg0],
  [9, Images.cardBg1],
])('the card at position %i has its background', (index, picture) => {
  render(
    <StoveCard
      device={{ _id: 'a', online: true }}
      index={index}
      hasTimer={false}
      isChinese={false}
      staleSince={null}
      onPress={jest.fn()}
    />,
  );
  expect(screen.getByTestId(`card-bg-${index % 8}`).findByProps({ source: picture })).toBeTruthy();
});

test('a record with mistyped fields still draws a card', () => {
  // The cast lets through a record the Device type forbids: a number as name, a string as knobs,
  // an array as attendance.
  const odd = { _id: 'a', name: 7, online: true, state: { knobs: 'x', attendance: [] } } as never;
  render(
    <StoveCard
      device={odd}
      index={0}
      hasTimer={false}
      isChinese={false}
      staleSince={null}
      onPress={jest.fn()}
    />,
  );
  // With power_on absent the stove is drawn as off, and the unreadable knobs raise no warning.
  expect(screen.getByTestId('stove-picture-stoveOff')).toBeTruthy();
  expect(screen.queryByTestId('knob-warning')).toBeNull();
});

describe('a list no longer known to be live', () => {
  const onStove = {
    _id: 'a',
    online: true,
    state: { power_on: true, attendance: { active: true } },
  };
  const card = (staleSince: number | null) => (
    <StoveCard
      device={onStove}
      index={0}
      hasTimer={false}
      isChinese={false}
      staleSince={staleSince}
      onPress={jest.fn()}
    />
  );
  // Flattens nested style arrays and lets the last opacity win, as React Native does. Null entries
  // are skipped, and a style without opacity counts as 1.
  const opacity = (testID: string) =>
    [screen.getByTestId(testID).props.style]
      .flat(3)
      .reduce((o, s) => (s && 'opacity' in s ? s.opacity : o), 1);

  test('shows when it was fetched and dims on/off and presence', () => {
    // Months count from 0, so 11 is December. The time is built in the local zone, so the expected
    // 4:05 PM holds wherever the test runs.
    render(card(new Date(2026, 11, 24, 16, 5).getTime()));
    expect(screen.getByTestId('stove-updated')).toHaveTextContent(/^Updated (4:05 PM|Dec 24, 4:05 PM)$/);
    expect(opacity('stove-picture-stoveOn')).toBeLessThan(0.5);
    expect(opacity('presence-onsite')).toBeLessThan(0.5);
  });

  test('a live list shows neither', () => {
    render(card(null));
    expect(screen.queryByTestId('stove-updated')).toBeNull();
    expect(opacity('stove-picture-stoveOn')).toBe(1);
  });
});

test.each([
  ['portrait phone', 360, 640, { width: 252, height: 209 }],
  ['small phone, floor applies', 320, 568, { width: 250, height: 202 }],
  ['landscape tablet', 1024, 768, { width: 512, height: 420 }],
])('add-stove tooltip size: %s', (_name, w, h, size) => {
  expect(tooltipSize(w, h)).toEqual(size);
});

// One row for each limit: the side margins at 320, the 340 floor at 400, and the window less 100
// at 768.
test.each([
  [320, 300],
  [400, 340],
  [768, 668],
])('policy dialog width in a window %i wide is %i', (w, width) => {
  expect(policyDialogWidth(w)).toBe(width);
});
