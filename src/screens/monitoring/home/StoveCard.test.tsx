import { render, screen } from '@testing-library/react-native';

import { Images } from '../../../theme/images';
import { tooltipSize } from './AddStoveTooltip';
import { policyDialogWidth } from './PolicyUpdateDialog';
import { StoveCard } from './StoveCard';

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
      onPress={jest.fn()}
    />,
  );
  expect(screen.getByTestId(`card-bg-${index % 8}`).findByProps({ source: picture })).toBeTruthy();
});

test('a record with mistyped fields still draws a card', () => {
  const odd = { _id: 'a', name: 7, online: true, state: { knobs: 'x', attendance: [] } } as never;
  render(<StoveCard device={odd} index={0} hasTimer={false} isChinese={false} onPress={jest.fn()} />);
  expect(screen.getByTestId('stove-picture-stoveOff')).toBeTruthy();
  expect(screen.queryByTestId('knob-warning')).toBeNull();
});

test.each([
  ['portrait phone', 360, 640, { width: 252, height: 209 }],
  ['small phone, floor applies', 320, 568, { width: 250, height: 202 }],
  ['landscape tablet', 1024, 768, { width: 512, height: 420 }],
])('add-stove tooltip size: %s', (_name, w, h, size) => {
  expect(tooltipSize(w, h)).toEqual(size);
});

test.each([
  [320, 300],
  [400, 340],
  [768, 668],
])('policy dialog width in a window %i wide is %i', (w, width) => {
  expect(policyDialogWidth(w)).toBe(width);
});
