// The toy tidy-up's chunk: its loader and its scenes.
import type { GameLoaderHost } from '../Collection/gameLoader';
import { placeholderBuilder } from '../Collection/gamePlaceholder';
import { director } from '../engine/director';

export function runLoader(host: GameLoaderHost): void {
  director.preloadScene('Tidr_SeleceGuanKa', undefined, () => host.after(1, () => host.openScene('Tidr_SeleceGuanKa')));
}

export const scenes = {
  Tidr_SeleceGuanKa: placeholderBuilder('Tidr_SeleceGuanKa', { code: 'Tidora', title: '玩具收纳', palette: 'Tidora' }),
};
