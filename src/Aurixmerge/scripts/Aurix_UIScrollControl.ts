// The more-games list's scroll control: it passes refresh requests to whoever draws the list.
import { Component } from '../../engine/core/Component';

export const ENUM_SCROLL_DIR = { V: 0, H: 1 } as const;
export type ENUM_SCROLL_DIR = (typeof ENUM_SCROLL_DIR)[keyof typeof ENUM_SCROLL_DIR];

export type RefreshCallback = (a: unknown, b: unknown, c: unknown) => void;

export class Aurix_UIScrollControl extends Component {
  refreshCB: RefreshCallback | null = null;
  dir: ENUM_SCROLL_DIR = ENUM_SCROLL_DIR.V;

  onRefresh(a: unknown, b: unknown, c: unknown): void {
    this.refreshCB?.(a, b, c);
  }
}
