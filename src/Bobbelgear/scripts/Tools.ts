import { SpriteFrame } from '../../engine/assets/types';
import { instantiate, Prefab } from '../../engine/core/instantiate';
import { log } from '../../engine/core/log';
import { randomInt } from '../../engine/core/random';
import { sys } from '../../engine/core/storage';
import { director } from '../../engine/director';
import type { Sprite } from '../../engine/render/components/Sprite';
import { resources } from '../../engine/resources';

/** The short-message panel. */
export const TIP_PREFAB = 'Bobbelgear/prefab/DialogTip';

/** What `ShowAsk` asks of the tip panel's component. */
interface TipText {
  setText(text: string): void;
}

/** Small helpers of the bottle game. */
export const Tools = {
  /** Shows a short message over the current scene (the tip panel pops in, waits 1 s and goes). */
  ShowAsk(text: string): void {
    log.info(`[Bottle] ${text}`);
    resources.load(TIP_PREFAB, Prefab, (err, prefab) => {
      const canvas = director.getScene()?.getChildByName('Canvas');
      if (err || !prefab || !canvas) return;
      const node = instantiate(prefab);
      const tip = node.getComponent('BottleDialogTip') as unknown as TipText | null;
      tip?.setText(text);
      node.zIndex = 1000;
      canvas.addChild(node);
    });
  },

  /** A whole number from min to max, both included. */
  RandomInt(min: number, max: number): number {
    return randomInt(min, max);
  },

  /** The current local calendar day as a number that is equal within one day (yyyymmdd). */
  GetDay(): number {
    const d = new Date(sys.now());
    return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
  },

  /** Loads a picture by path into a sprite; a missing picture is logged and the sprite left as it is. */
  LoadSpriteFrame(path: string, sprite: Sprite | null): void {
    resources.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        log.warn(`[Bottle] 图片加载失败 ${path}`);
        return;
      }
      if (sprite?.isValid) sprite.spriteFrame = frame;
    });
  },
};
