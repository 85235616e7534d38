/*
 * Moves blocks of a four-item, two-column grid through key events and reader actions, with no
 * pointer gesture involved. Results are read from three places: the order passed to
 * `onDragRelease`, the block's label, and the announced text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DraggableGrid, type BlockNamerProps, type GridKeyboardTexts } from './DraggableGrid';

const TEXTS: GridKeyboardTexts = {
  press: 'set timer',
  moveEarlier: 'earlier',
  moveLater: 'later',
  lifted: (l) => `lifted ${l}`,
  moved: (l) => `moved ${l}`,
  dropped: (l) => `dropped ${l}`,
  cancelled: 'cancelled',
};

/**
 * Puts the raw slot into the label. Slots count from 0, so `a in 3` is the last of four places.
 */
const InSlot = ({ item, children }: BlockNamerProps<string>) => children((slot) => `${item} in ${slot}`);

function grid(onDragRelease = jest.fn(), onItemPress = jest.fn()) {
  render(
    <DraggableGrid
      testID="grid"
      data={['a', 'b', 'c', 'd']}
      keyOf={(k) => k}
      renderItem={(k) => <Text>{k}</Text>}
      blockHeight={100}
      BlockNamer={InSlot}
      keyboard={TEXTS}
      onDragRelease={onDragRelease}
      onItemPress={onItemPress}
    />,
  );
  // Blocks are drawn only once the width is above 0, so without this event no `grid-key-…` target
  // would exist.
  fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { width: 200, height: 200 } } });
  return { onDragRelease, onItemPress };
}

const press = (key: string, k: string) =>
  fireEvent(screen.getByTestId(`grid-key-${k}`), 'keyDown', { key, preventDefault: jest.fn() });

describe('moving blocks by keys', () => {
  test('Space picks up, arrows move, Space drops and saves the order as a drag does', () => {
    const { onDragRelease } = grid();
    // From a b c d, right moves `a` one slot to b a c d, and down moves it a row of two further,
    // to b c d a.
    press(' ', 'a');
    press('ArrowRight', 'a');
    press('ArrowDown', 'a');
    expect(screen.getByText('moved a in 3')).toBeTruthy();
    press(' ', 'a');
    expect(onDragRelease).toHaveBeenCalledWith(['b', 'c', 'd', 'a']);
    expect(screen.getByTestId('grid-key-a').props['aria-label']).toBe('a in 3');
  });

  test('Escape puts the order back and saves nothing', () => {
    const { onDragRelease } = grid();
    // `b` goes from slot 1 to 0, then Escape restores the order stored at pick-up.
    press(' ', 'b');
    press('ArrowLeft', 'b');
    press('Escape', 'b');
    expect(onDragRelease).not.toHaveBeenCalled();
    expect(screen.getByTestId('grid-key-b').props['aria-label']).toBe('b in 1');
    expect(screen.getByText('cancelled')).toBeTruthy();
  });

  test('Enter presses; arrows do nothing while no block is held', () => {
    const { onDragRelease, onItemPress } = grid();
    press('ArrowRight', 'c');
    press('Enter', 'c');
    expect(onItemPress).toHaveBeenCalledWith('c');
    expect(onDragRelease).not.toHaveBeenCalled();
  });

  test("a phone reader's move action moves one place and saves", () => {
    const { onDragRelease } = grid();
    // No pick-up comes first: the action shifts `c` from slot 2 to 1 and releases in the same
    // call.
    fireEvent(screen.getByTestId('grid-key-c'), 'accessibilityAction', {
      nativeEvent: { actionName: 'moveEarlier' },
    });
    expect(onDragRelease).toHaveBeenCalledWith(['a', 'c', 'b', 'd']);
  });
});
