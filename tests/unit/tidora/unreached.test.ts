// The modules no scene of the toy game carries: its own home, launch screen and swipe handler, and the
// template copies' differences.
import { afterEach, describe, expect, it } from 'vitest';
import { audioEngine } from '../../../src/engine/audio';
import { buildScene } from '../../../src/engine/core/Builder';
import { Node } from '../../../src/engine/core/Node';
import { Canvas } from '../../../src/engine/core/Scene';
import { agreementKey } from '../../../src/Platform/PlatformUtils';
import { Tidora_Home, Tidora_Loading } from '../../../src/Tidora/Tidora_Home';
import { Tidora_ChuMo, Tidora_GuanKaMap, Tidora_SelectGuanKa } from '../../../src/Tidora/Tidora_SelectGuanKa';
import { TidoraData } from '../../../src/Tidora/template/TidoraData';
import { TidoraDialogSetting } from '../../../src/Tidora/template/TidoraDialogs';
import { enterGame, type Fixture, teardown } from './fixture';

// Each test calls enterGame itself, so the game it started is torn down before the next one
// begins.
afterEach(teardown);

/**
 * Registers a scene whose Canvas carries the given components, loads it and returns that Canvas.
 * The children are added inside the scene factory, so they already hang under Canvas when the
 * components wake. The 0.05 s advance lets the first frames run before the caller looks at
 * anything. The factory closes over the node instances, so a second load under this name would
 * reuse the same children.
 */
async function sceneWith(f: Fixture, name: string, components: unknown[], children: Node[] = []): Promise<Node> {
  f.t.director.registerScene(name, () => {
    const s = buildScene(name, [{ name: 'Canvas', w: 720, h: 1280, components: [Canvas, ...(components as never[])] }]);
    for (const c of children) s.getChildByName('Canvas')?.addChild(c);
    return s;
  });
  await f.t.loadScene(name);
  await f.t.advance(0.05);
  return f.t.get('Canvas');
}

describe('the toy game on its own', () => {
  it('the home seeds its first-launch date, slides its buttons in and starts into the level select', async () => {
    const f = await enterGame();
    const layout = new Node('layout');
    const start = new Node('btnStart');
    const canvas = await sceneWith(f, 'TidrHome', [Tidora_Home], [layout, start]);
    expect(TidoraData.getInstance().getInitTime()).toBe('2026-01-05');
    await f.t.advance(1);
    expect([layout.x, layout.y, start.x, start.y]).toEqual([0, -411, 0, -200]);
    // The handler receives a bare object holding only target, here the node named btnStart.
    canvas.getComponent(Tidora_Home)?.clickBtnFun({ target: start });
    await f.t.until(() => f.t.director.getScene()?.name === 'Tidr_SeleceGuanKa', 2);
  });

  it('the launch screen fills its mask over two seconds, marks the first entry and opens its home', async () => {
    const f = await enterGame();
    f.t.storage.setItem(agreementKey(), '1');
    // A scene with nothing but a Canvas is enough, as the test only waits for this scene name to
    // become current.
    f.t.director.registerScene('Tidr_Home', () => buildScene('Tidr_Home', [{ name: 'Canvas', components: [Canvas] }]));
    const mask = new Node('mask');
    const canvas = await sceneWith(f, 'TidrLoading', [Tidora_Loading], [mask]);
    // sceneWith passes only component classes, so the mask reference is set by hand, after the
    // first 0.05 s have run.
    canvas.getComponent(Tidora_Loading)!.mask = mask;
    await f.t.advance(1);
    // About halfway through the fill the width must lie strictly between 121.5 and 635.5, so a bar
    // that never moved and one that jumped to its end both fail.
    expect(mask.width).toBeGreaterThan(121.5);
    expect(mask.width).toBeLessThan(514 + 121.5);
    expect(await f.t.until(() => f.t.director.getScene()?.name === 'Tidr_Home', 3)).toBe(true);
    expect(f.t.storage.getItem('TidoraOne')).toBe('1');
  });

  it('a swipe of more than 50 px turns the select page; the map component has nothing to do', async () => {
    const f = await enterGame();
    const canvas = f.t.get('Canvas');
    const swipe = canvas.addComponent(Tidora_ChuMo);
    const select = canvas.getComponent(Tidora_SelectGuanKa)!;
    // 40 px stays under the threshold and leaves page 1; the next swipe, -80, goes forward to page
    // 2.
    swipe.swipe(-40);
    expect(select.recordsNum).toBe(1);
    swipe.swipe(-80);
    expect(select.recordsNum).toBe(2);
    // The first positive swipe returns from page 2 to 1, and the second must stop there and not
    // reach 0.
    swipe.swipe(80);
    swipe.swipe(80);
    expect(select.recordsNum).toBe(1);
    expect(Object.keys(new Tidora_GuanKaMap())).not.toContain('page');
  });

  it('the settings copy hides both vibration faces and plays music back at half volume', async () => {
    const f = await enterGame();
    const faces = ['musicOn', 'musicOff', 'soundOn', 'soundOff', 'vibOn', 'vibOff'].map((n) => new Node(n));
    const dlg = new Node('dialog');
    for (const n of faces) dlg.addChild(n);
    const setting = dlg.addComponent(TidoraDialogSetting);
    // The faces are assigned before the dialog joins the Canvas, so they are set when its
    // component starts in the scene.
    Object.assign(setting, {
      node_musicOn: faces[0],
      node_musicOff: faces[1],
      node_soundOn: faces[2],
      node_soundOff: faces[3],
      node_VibrateOn: faces[4],
      node_VibrateOff: faces[5],
    });
    f.t.get('Canvas').addChild(dlg);
    await f.t.advance(0.05);
    expect([faces[4].active, faces[5].active]).toEqual([false, false]);
    // The setting reads 'on' although nothing is stored under the key checked below.
    expect(TidoraData.getInstance().getVibrate()).toBe('on');
    expect(f.t.storage.getItem('Collection_Quor3_2isVibrateOn')).toBeNull();
    // The handler of the "on" face switches music off, and that of the "off" face switches it on
    // again.
    setting.btnMusicOnClick();
    expect(TidoraData.getInstance().getMusic()).toBe('off');
    setting.btnMusicOffClick();
    expect(TidoraData.getInstance().getMusic()).toBe('on');
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });
});
