// The colour sets of the hub and the games. Every recipe that takes a palette picks its colours
// by role, so one game's panels, buttons, bars and boards always match.

export interface Palette {
  /** Main UI colour: dialog frames, default buttons. */
  readonly primary: string;
  /** Second button colour, board frames. */
  readonly secondary: string;
  /** Highlights: progress fills, badges, stars. */
  readonly accent: string;
  /** Deep tone: bar tracks, board backs, outlines of light shapes. */
  readonly dark: string;
  /** Pale tone: dialog faces, empty cells. */
  readonly light: string;
  /** Text drawn on the light tone. */
  readonly text: string;
}

/** A palette colour picked by role. */
export type PaletteRole = keyof Palette;

export type PaletteName =
  | 'Collection'
  | 'Kestrova'
  | 'Sheflo'
  | 'Tidora'
  | 'Torvane'
  | 'Tovelhome'
  | 'Bobbelgear'
  | 'Aurixmerge'
  | 'Plonkis'
  | 'Duvimo'
  | 'Pitfling'
  | 'small';

function palette(p: Palette): Palette {
  return Object.freeze({ ...p });
}

export const palettes: Readonly<Record<PaletteName, Palette>> = Object.freeze({
  Collection: palette({
    primary: '#4f8ef7',
    secondary: '#ffb83d',
    accent: '#ff5f7e',
    dark: '#27355c',
    light: '#fff6e5',
    text: '#3a2e24',
  }),
  Kestrova: palette({
    primary: '#3fbf6a',
    secondary: '#ffc93f',
    accent: '#ff7a45',
    dark: '#1f4d36',
    light: '#f3ffe9',
    text: '#23402c',
  }),
  Sheflo: palette({
    primary: '#9b6bff',
    secondary: '#ff8fc8',
    accent: '#35cfc0',
    dark: '#3a2a66',
    light: '#f7f1ff',
    text: '#3a2a66',
  }),
  Tidora: palette({
    primary: '#1fb3d6',
    secondary: '#ffcf5c',
    accent: '#ff6b6b',
    dark: '#114b63',
    light: '#eafbff',
    text: '#0f3a4d',
  }),
  Torvane: palette({
    primary: '#ff8a3d',
    secondary: '#5b7cfa',
    accent: '#ffd23f',
    dark: '#4a2614',
    light: '#fff1e3',
    text: '#4a2614',
  }),
  Tovelhome: palette({
    primary: '#ff7aa2',
    secondary: '#8fd16a',
    accent: '#ffc94d',
    dark: '#5a2b3e',
    light: '#fff0f5',
    text: '#5a2b3e',
  }),
  Bobbelgear: palette({
    primary: '#3a9cff',
    secondary: '#ff7b54',
    accent: '#7ee05a',
    dark: '#1d3557',
    light: '#eef6ff',
    text: '#1d3557',
  }),
  Aurixmerge: palette({
    primary: '#f2a922',
    secondary: '#7a5cff',
    accent: '#3ed1a0',
    dark: '#5b3a0e',
    light: '#fff8e6',
    text: '#4d330c',
  }),
  Plonkis: palette({
    primary: '#ff5a5f',
    secondary: '#3ec6ff',
    accent: '#ffd93d',
    dark: '#5c1f22',
    light: '#fff3f0',
    text: '#4a1c1e',
  }),
  Duvimo: palette({
    primary: '#5a67f2',
    secondary: '#ff9f43',
    accent: '#2ee6a6',
    dark: '#232a66',
    light: '#eef0ff',
    text: '#232a66',
  }),
  Pitfling: palette({
    primary: '#6cc24a',
    secondary: '#ff6f91',
    accent: '#4cc9f0',
    dark: '#2f4a1d',
    light: '#f4fbe9',
    text: '#2f4a1d',
  }),
  small: palette({
    primary: '#2ec4b6',
    secondary: '#ff9f1c',
    accent: '#ff4f6d',
    dark: '#20344a',
    light: '#f5fbff',
    text: '#20344a',
  }),
});
