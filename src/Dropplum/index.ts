// The cap drop-and-match game's chunk: its loader and its scene.
import type { GameLoaderHost } from '../Collection/gameLoader';
import { placeholderBuilder } from '../Collection/gamePlaceholder';
import { getPhysicsManager } from '../engine/physics';
import { KVFS } from './KVFSStorage';

/** Gravity of the cap game, px/s². */
export const CAPFUSE_GRAVITY = { x: 0, y: -1280 };

export function runLoader(host: GameLoaderHost): void {
  KVFS.load();
  host.after(1, () => {
    getPhysicsManager().gravity = CAPFUSE_GRAVITY;
    host.openScene('Capfuse');
  });
}

export const scenes = {
  Capfuse: placeholderBuilder('Capfuse', { code: 'Dropplum', title: '瓶盖消消', palette: 'small' }),
};
