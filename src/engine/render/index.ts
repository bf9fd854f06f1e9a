// The render components: headless models the Pixi renderer (./pixi, browser only) draws.
export { Camera } from './components/Camera';
export { Graphics } from './components/Graphics';
export {
  HorizontalAlign,
  Label,
  type LabelLayout,
  Overflow,
  type TextOutline,
  type TextShadow,
  VerticalAlign,
} from './components/Label';
export { LabelOutline } from './components/LabelOutline';
export { LabelShadow } from './components/LabelShadow';
export { Mask, MaskType, maskContains, visibleThroughMasks } from './components/Mask';
export { MotionStreak } from './components/MotionStreak';
export { ParticleSystem } from './components/ParticleSystem';
export { ProgressBar, ProgressBarMode } from './components/ProgressBar';
export { RENDER_CONTENT, RenderComponent, type RenderKind } from './components/RenderComponent';
export { RichText, type RichTextLayout, type RichTextPiece } from './components/RichText';
export { SizeMode, Sprite, type SpriteMaterial, SpriteType } from './components/Sprite';
export { type DrawCommand, DrawList, type FillStyle, type LineCap, type LineJoin, type StrokeStyle } from './DrawList';
export { computeFillPolygon, FillType, MAX_FILL_POINTS } from './fillGeometry';
export { parseRichText, type RichTextOutline, type RichTextRun } from './richTextParser';
export { type LineSegment, layoutRuns, type TextLine } from './textLayout';
export {
  approximateMeasurer,
  DEFAULT_FONT_FAMILY,
  type FontRecipe,
  isWideChar,
  measureText,
  setTextMeasurer,
  type TextMeasurer,
} from './textMeasure';
