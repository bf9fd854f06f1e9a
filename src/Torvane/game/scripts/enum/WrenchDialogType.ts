/** The four tools the tool dialog sells. */
export enum DialogType {
  AddHole = 0,
  Break = 1,
  CleanHoles = 2,
  Refresh = 3,
}

/** Coin price of each tool, by `DialogType`. */
export const TOOL_PRICES: readonly number[] = [300, 500, 500, 800];
