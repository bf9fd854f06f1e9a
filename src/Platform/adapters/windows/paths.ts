// What the store windows and the adapters that open them share: the windows' resource paths and the native ad
// record they show. Kept apart so that loading the windows does not load every adapter.
import type { RuntimeAd } from '../../../host/storeRuntime';

export const HW_LOGIN_PREFAB = 'Platform/Prefabs/hw/hw-LoginWindow';
export const HW_NATIVE_INTERSTITIAL_PREFAB = 'Platform/Prefabs/hw/hw-NativeInterstitial';
export const HW_NETWORK_PREFAB = 'Platform/Prefabs/hw/hw-NetworkWindow';
export const VIVO_NATIVE_BANNER_PREFAB = 'Platform/Prefabs/vivo/vivo-NativeBanner';
export const XIAOMI_NATIVE_INTERSTITIAL_PREFAB = 'Platform/Prefabs/xiaomi/xiaomi-NativeInterstitial';
export const XIAOMI_NATIVE_BANNER_PREFAB = 'Platform/Prefabs/xiaomi/xiaomi-NativeBanner';
export const VIVO_NATIVE_INTERSTITIAL_PREFAB = 'Platform/Prefabs/vivo/vivo-NativeInterstitial';

/** The OPPO store windows, by the name of their root node and component. */
export const OPPO_WINDOWS = [
  'oppo-PopupWindow',
  'oppo-NativeBanner',
  'oppo-NativeInterstitial',
  'oppo-CustomNative',
  'oppo-SpecialBanner',
] as const;
export type OppoWindow = (typeof OPPO_WINDOWS)[number];

/** The resource path of an OPPO store window, or of the popup's list item "oppo-BoxItem". */
export function oppoWindowPath(name: OppoWindow | 'oppo-BoxItem'): string {
  return `Platform/Prefabs/oppo/${name}`;
}

/** A native ad and its load result, as the store windows take it. */
export interface NativeRecord {
  ad: RuntimeAd;
  res: unknown;
}

/** The ads of a native load result, or none. */
export function nativeAdList(res: unknown): unknown[] {
  const list = (res as { adList?: unknown } | null | undefined)?.adList;
  return Array.isArray(list) ? list : [];
}
