export { BlockInputEvents } from './BlockInputEvents';
export { Button, type ButtonState, ButtonTransition } from './Button';
export { type EventHandler, emitEvents } from './EventHandler';
export {
  HorizontalDirection,
  Layout,
  LayoutAxis,
  LayoutResizeMode,
  LayoutType,
  VerticalDirection,
} from './Layout';
export { PageView, PageViewEvent } from './PageView';
export { PageViewIndicator } from './PageViewIndicator';
export { DRAG_THRESHOLD, type ScrollBounds, ScrollView, ScrollViewEvent } from './ScrollView';
export { Toggle } from './Toggle';
export { ToggleContainer } from './ToggleContainer';
export { Widget, WidgetAlignMode } from './Widget';
