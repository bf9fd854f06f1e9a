// The backpack phase's controller as a global, published when it loads.
import type { G_beiBao_ksva } from './G_beiBao_ksva';

export let GM_beiBao: G_beiBao_ksva | null = null;

export function setGM_beiBao(v: G_beiBao_ksva | null): void {
  GM_beiBao = v;
}
