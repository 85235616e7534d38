/*
 * Checks that applyTextScaling sets the default a plain Text renders with; the default is global,
 * so it is set back to true afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { applyTextScaling } from './textScaling';

afterEach(() => applyTextScaling(true));

test.each([true, false])('every text takes allowFontScaling %s by default', (allow) => {
  applyTextScaling(allow);
  render(<Text>sample</Text>);
  expect(screen.getByText('sample').props.allowFontScaling).toBe(allow);
});
