// The cap drop-and-match game's chunk: its loader and its scene. Physics and the overlap collision manager
// come with this chunk; the launch scene has switched both on.
import type { GameLoaderHost } from '../Collection/gameLoader';
import { getPhysicsManager } from '../engine/physics';
import { installCapGroups } from './capPhysics';
import { CAPFUSE_GRAVITY } from './capSettings';
import { KVFS } from './KVFSStorage';
import { buildCapfuseScene } from './scenes';

export { CAPFUSE_GRAVITY } from './capSettings';

export function runLoader(host: GameLoaderHost): void {
  KVFS.load();
  host.after(1, () => {
    getPhysicsManager().gravity = CAPFUSE_GRAVITY;
    host.openScene('Capfuse');
  });
}

export const scenes = {
  Capfuse: () => {
    installCapGroups();
    return buildCapfuseScene();
  },
};
