// The scene's sounds are audio-source nodes under the canvas, each played only while the hub's sound switch
// is on.
import { CollectionData } from '../Collection/scripts/data/CollectionData';
import { AudioSource } from '../engine/audio/AudioSource';
import { log } from '../engine/core/log';
import { find } from '../engine/director';
import type { CapSoundName } from './art';

/** Plays the canvas's audio-source node `name` when the sound is on; the seconds it lasts, 0 when silent. */
export function playCapSound(name: CapSoundName): number {
  if (CollectionData.getInstance().getSound() !== 'on') return 0;
  const source = find(`Canvas/${name}`)?.getComponent(AudioSource);
  if (!source?.clip) {
    log.warn(`[Dropplum] 缺少声音节点 ${name}`);
    return 0;
  }
  source.play();
  return source.clip.duration;
}
