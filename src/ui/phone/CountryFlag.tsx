/*
 * Draws a small flag out of vector shapes for a phone country code. The code picks a drawing
 * component from a table, and its shapes go inside an Svg with a 30 by 20 view box, so the
 * drawings keep these units at any width asked for. A faint outline goes on last and gives white
 * areas an edge on a white background.
 */
import Svg, { Path, Rect } from '../icons/vector';

import type { PhoneCountry } from './phoneNumber';

// Flag colours are the countries' own, not theme colours.
const RED = '#D52B1E';
const WHITE = '#FFFFFF';
const NAVY = '#0A3161';
const UK_RED = '#C8102E';
const UK_BLUE = '#012169';

function Canada() {
  return (
    <>
      <Rect x={0} y={0} width={30} height={20} fill={WHITE} />
      <Rect x={0} y={0} width={7.5} height={20} fill={RED} />
      <Rect x={22.5} y={0} width={7.5} height={20} fill={RED} />
      <Path
        d="M15 3.5 L16.2 6.2 L17.6 5.6 L17.1 9 L19.4 7.4 L19.9 8.6 L21.5 8.3 L20.6 10.7 L21.6 11.2 L17.8 14 L18.2 15.2 L15.4 14.8 L15.4 17 L14.6 17 L14.6 14.8 L11.8 15.2 L12.2 14 L8.4 11.2 L9.4 10.7 L8.5 8.3 L10.1 8.6 L10.6 7.4 L12.9 9 L12.4 5.6 L13.8 6.2 Z"
        fill={RED}
      />
    </>
  );
}

function UnitedStates() {
  // Even stripes only: the white ground shows between them. Each is 20 / 13 units high, so the
  // last (i = 12) runs from about 18.46 to 20.
  const stripes = [0, 2, 4, 6, 8, 10, 12].map((i) => (
    <Rect key={i} x={0} y={(i * 20) / 13} width={30} height={20 / 13} fill={RED} />
  ));
  return (
    <>
      <Rect x={0} y={0} width={30} height={20} fill={WHITE} />
      {stripes}
      <Rect x={0} y={0} width={12} height={(7 * 20) / 13} fill={NAVY} />
    </>
  );
}

function UnitedKingdom() {
  // Later shapes cover earlier ones, so each red stroke must follow its wider white one; the
  // upright cross leaves (6 - 3.4) / 2 = 1.3 units of white on either side.
  return (
    <>
      <Rect x={0} y={0} width={30} height={20} fill={UK_BLUE} />
      <Path d="M0 0 L30 20 M30 0 L0 20" stroke={WHITE} strokeWidth={4} />
      <Path d="M0 0 L30 20 M30 0 L0 20" stroke={UK_RED} strokeWidth={1.4} />
      <Path d="M15 0 L15 20 M0 10 L30 10" stroke={WHITE} strokeWidth={6} />
      <Path d="M15 0 L15 20 M0 10 L30 10" stroke={UK_RED} strokeWidth={3.4} />
    </>
  );
}

const FLAGS: Record<PhoneCountry, () => React.JSX.Element> = {
  ca: Canada,
  us: UnitedStates,
  gb: UnitedKingdom,
};

/** A small drawn flag (phones and browsers without an emoji face show no flag characters). */
export function CountryFlag({ country, width = 30 }: { country: PhoneCountry; width?: number }) {
  const Flag = FLAGS[country];
  return (
    <Svg width={width} height={(width * 2) / 3} viewBox="0 0 30 20" testID={`flag-${country}`}>
      <Flag />
      <Rect x={0.25} y={0.25} width={29.5} height={19.5} fill="none" stroke="#00000033" strokeWidth={0.5} />
    </Svg>
  );
}
