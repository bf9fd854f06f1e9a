// The art kit's sprite-frame recipes: icons, procedural shapes in one style, palettes, glyphs.
// Everything here runs headless; canvas drawing happens only when the renderer draws a frame.

export { deepen, formatColor, mix, parseColor, shade, withAlpha } from './kit/color';
export { compose, type Layer } from './kit/compose';
export { GLYPH_KINDS, type GlyphKind, type GlyphOptions, glyph } from './kit/glyphs';
export { type IconLoader, iconFrame, iconHalfFrame, sizeSvg } from './kit/icons';
export { type Palette, type PaletteName, type PaletteRole, palettes } from './kit/palettes';
export {
  type BarOptions,
  type BoardGrid,
  type BoardOptions,
  type ButtonOptions,
  bar,
  barFill,
  board,
  button,
  type CellOptions,
  type ColorChoice,
  cell,
  circle,
  dimmer,
  gradientBackground,
  type LabelBadgeOptions,
  labelBadge,
  type PanelOptions,
  panel,
  type RoundedRectOptions,
  ring,
  roundedRect,
  type ShapeOptions,
  type StarOptions,
  shadowDisc,
  star,
} from './kit/recipes';
