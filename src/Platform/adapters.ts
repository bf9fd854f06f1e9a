// Store adapters: on the quick-game targets the facade hands some operations to an adapter that speaks
// to the store's runtime. Every operation is optional; the facade calls one only when the adapter has it.
// The target's adapter module registers its factory here under its target when start-up loads it
// (adapters/load.ts); a target without a registered factory (the app targets, 微信 and 无 always) gets no
// adapter, nor does one whose factory gives null.
import type { Node } from '../engine/core/Node';
import type { PlatformList } from './globals';

export interface StoreAdapter {
  showSystemInterstitial?(showBanner: boolean): void;
  showTemplateInterstitial?(showBanner: boolean): void;
  showSystemBanner?(): void;
  checkSidebar?(onAvailable: () => void, onUnavailable: () => void): void;
  showSideBar?(continuation?: () => void): void;
  isSatisfy?(): boolean;
  showStartVideo?(first?: unknown, second?: unknown): void;
  showBlockAdShow?(first?: number, second?: number, third?: number): void;
  showMoreGame?(): void;
  additionDesktop?(node?: Node | null): void;
  isAdditionDesktop?(onInstalled?: () => void, onNotInstalled?: () => void): void;
  showToast?(message: string): void;
  executeLogin?(continuation?: () => void): void;
  [operation: string]: unknown;
}

export type StoreAdapterFactory = () => StoreAdapter | null;

const factories = new Map<PlatformList, StoreAdapterFactory>();

/** Registers the adapter of a quick-game target. */
export function registerStoreAdapter(target: PlatformList, factory: StoreAdapterFactory): void {
  factories.set(target, factory);
}

/** Whether a factory is registered for the target. */
export function hasStoreAdapter(target: PlatformList): boolean {
  return factories.has(target);
}

/** Removes a target's adapter (tests). */
export function unregisterStoreAdapter(target: PlatformList): void {
  factories.delete(target);
}

/** The adapter of the target, or null when the target has none. */
export function createStoreAdapter(target: PlatformList): StoreAdapter | null {
  const make = factories.get(target);
  return make ? make() : null;
}
