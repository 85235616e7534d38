// Small helpers for writing SVG by hand: the palette of every picture and a few shape builders.
export const P = {
  header: '#334851',
  tabBar: '#3C545D',
  slate: '#233943',
  wizard: '#558399',
  wizardHeader: '#89B0C3',
  wizardButton: '#243A43',
  dotLight: '#97CDEB',
  dotBlue: '#4A90E2',
  fire: '#E73536',
  bloodOrange: '#FB5F26',
  ember: 'rgba(164,0,48,0.5)',
  snow: '#FFFFFF',
  silver: '#F7F7F7',
  frost: '#D8D8D8',
  steel: '#CCCCCC',
  charcoal: '#595959',
  coal: '#2D2D2D',
  panther: '#161616',
  textOnDark: '#E0D7E5',
  green: '#3BB273',
  yellow: '#FADB82',
} as const;

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type Drawing = (size: Size) => string;

export function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">\n${body}\n</svg>\n`;
}

export const FONT = "Mulish, 'Noto Sans CJK SC'";
