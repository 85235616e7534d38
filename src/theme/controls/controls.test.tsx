/*
 * Renders the themed button, text and input and checks what reaches the native elements: press
 * handling, variant colours, font scaling and the placeholder colour. Expected colours come from
 * the shared Colors table, so a palette change needs no edit here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Colors } from '../colors';
import { ThemedButton } from './ThemedButton';
import { ThemedInput } from './ThemedInput';
import { ThemedText } from './ThemedText';

describe('themed controls', () => {
  test('a button shows its title, takes its variant and reports a press', () => {
    const onPress = jest.fn();
    render(<ThemedButton title="SIGN IN" variants={['hobwardenDark']} onPress={onPress} />);
    fireEvent.press(screen.getByText('SIGN IN'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The button's style is a nested list of variant, opacity and caller style, so it is flattened
    // before one property is compared.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      backgroundColor: Colors.darkSlate,
    });
  });

  test('a disabled button ignores presses', () => {
    const onPress = jest.fn();
    render(<ThemedButton title="NEXT" disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('NEXT'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('text follows the font-size setting and its variants', () => {
    render(<ThemedText variants={['orange']}>Away</ThemedText>);
    const text = screen.getByText('Away');
    // This value comes from config.allowTextFontScaling through textScaling, so the test also
    // needs that setting to be on.
    expect(text.props.allowFontScaling).toBe(true);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: Colors.orangeOnDark });
  });

  test('a speaker-style field uses its placeholder colour', () => {
    render(<ThemedInput variant="chimelet" placeholder="Email" />);
    expect(screen.getByPlaceholderText('Email').props.placeholderTextColor).toBe(
      Colors.chimeletPlaceholderText,
    );
  });
});
