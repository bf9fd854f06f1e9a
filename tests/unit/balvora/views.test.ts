// The tile view's pictures and eyes, and the sound manager's operations that nothing in the game calls.
import { afterEach, describe, expect, it } from 'vitest';
import { BLVR_EYES } from '../../../src/Balvora/art';
import { BLVRBlockJS } from '../../../src/Balvora/BLVRBlockJS';
import { BLVRSoundMgr, ClipSoundMgr } from '../../../src/Balvora/BLVRStorgeInfoJS';
import { audioEngine } from '../../../src/engine/audio';
import { Sprite } from '../../../src/engine/render/components/Sprite';
import { enterGame, openLevel, playMove, teardown } from './fixture';

afterEach(teardown);

describe('tile view', () => {
  it('shows its kind, wanders its eyes by 10 px, and once taken shows the small picture with the eyes of its target', async () => {
    const { t } = await enterGame();
    const g = await openLevel(t, 1);
    const tile = g.topTile('左', 1)!;
    const view = tile.getComponent(BLVRBlockJS)!;
    expect(tile.name).toBe('3');
    const eye = view.bigEyes()[0];
    // Reads the frame from the sprite at each call, so the same helper sees the picture change
    // after the move.
    const frameOf = (n: typeof eye) => n.getComponent(Sprite)!.spriteFrame?.name;
    expect(frameOf(eye)).toBe(BLVR_EYES[0]);
    const xs: number[] = [];
    // Each pass reads x before advancing, so the eight samples span 3.5 s. Only the spread between
    // the largest and smallest is compared, which leaves the eye's resting position out of the
    // check.
    for (let i = 0; i < 8; i++) {
      xs.push(Math.round(eye.x));
      await t.advance(0.5);
    }
    expect(Math.max(...xs) - Math.min(...xs)).toBe(10);
    // The hinted tile goes to the plate of kind 3: the small picture, happy eyes, a wander of 6 px.
    await t.advance(0.01);
    await playMove(t, { side: '左', col: 1 });
    // The reference taken before the move is still used here: the same node changes its picture
    // and gets a new parent, rather than being replaced by another.
    expect(tile.getChildByName('block')!.active).toBe(false);
    expect(tile.getChildByName('small')!.active).toBe(true);
    expect(frameOf(view.smallEyes()[0])).toBe(BLVR_EYES[2]);
    expect(tile.parent!.name).toBe('cell');
    const small = view.smallEyes()[0];
    const sx: number[] = [];
    for (let i = 0; i < 8; i++) {
      sx.push(Math.round(small.x));
      await t.advance(0.5);
    }
    expect(Math.max(...sx) - Math.min(...sx)).toBe(6);
    // Only top tiles look out.
    const under = g.blockNodeArr.find((n) => {
      // The search goes by the component's own record, since the node's name holds the kind and
      // several tiles can share it.
      const o = n.getComponent(BLVRBlockJS)!.obj;
      return o.type === '左' && o.x === 0 && o.y === 0;
    })!;
    expect(under.getChildByName('block')!.getChildByName('eye')!.active).toBe(false);
  });
});

describe('sound manager', () => {
  it('plays effects by name, logs a missing one, loops music and silences effects', async () => {
    const { t, lines, sounds } = await enterGame();
    expect(BLVRSoundMgr).toBeInstanceOf(ClipSoundMgr);
    await t.advance(0.1);
    expect(BLVRSoundMgr.playEffect('clickBlock')).not.toBeNull();
    expect(BLVRSoundMgr.playEffect('nothing')).toBeNull();
    // Both parts must be in one line, so a message about some other missing sound would not pass.
    expect(lines.some((l) => l.startsWith('未找到音效:') && l.includes('nothing'))).toBe(true);
    expect(BLVRSoundMgr.playMusic('winGame')).not.toBeNull();
    expect(audioEngine.isMusicPlaying()).toBe(true);
    BLVRSoundMgr.stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    // This takes the shared effects volume to 0, so it comes after the effects the test wants
    // played.
    BLVRSoundMgr.stopEffect();
    expect(audioEngine.getEffectsVolume()).toBe(0);
    expect(sounds).toContain('clickBlock');
  });
});
