import { Text, TextInput } from 'react-native';

type WithDefaults = { defaultProps?: Record<string, unknown> };

/** Makes every text follow (true) or ignore (false) the phone's font-size setting. */
export function applyTextScaling(allowFontScaling: boolean): void {
  for (const component of [Text, TextInput] as unknown as WithDefaults[]) {
    component.defaultProps = { ...(component.defaultProps ?? {}), allowFontScaling };
  }
}
