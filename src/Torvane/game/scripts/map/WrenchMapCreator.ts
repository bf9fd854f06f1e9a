import { instantiate, type Prefab } from '../../../../engine/core/instantiate';
import { log } from '../../../../engine/core/log';
import { random } from '../../../../engine/core/random';
import { WrenchLevelInfo } from '../../../main/scripts/WrenchInfo';
import { WrenchManager } from '../../../main/scripts/WrenchManager';
import { WrenchColor, WrenchColorManager } from '../enum/WrenchColor';
import { WrenchBox } from '../items/WrenchBox';
import { WrenchGraph } from '../items/WrenchGraph';

/** A run of more than this many equal colours in the deal is redrawn (up to three times). */
const RUN_LIMIT = 2;

function takeRandom<T>(list: T[]): T {
  return list.splice(Math.floor(random() * list.length), 1)[0];
}

/**
 * Builds a level: stacks its combines into global layers of coloured plates, makes the colour boxes and deals
 * the wrench colours so that every box fills exactly. The plates stay out of the scene; the controller brings
 * them in layer by layer.
 */
export class WrenchMapCreator {
  preGraphCombineArray: Prefab[];

  constructor(preGraphCombineArray: Prefab[]) {
    this.preGraphCombineArray = preGraphCombineArray ?? [];
    const m = WrenchManager.getInstance();
    m.graphArray = [];
    m.wrenchArray = [];
    m.WrenchBoxArray = [];
    m.topHoleArray = [];
    m.gameBoxArray = [];
    m.levelWrenchBoxArray = [];
    m.curGraphWrenchSum = 0;
  }

  /** Builds the level from the level document. */
  initMap(level: number): void {
    const info = WrenchLevelInfo.getInstance();
    this.stack(info.getCombines(level));
    this.setWrenchColor(level, info.getColorSum(level));
  }

  /**
   * The generator: `count` combines drawn at random, stacked like a level, with their entry of the level
   * document written to the log.
   */
  createMap(level: number, count: number, colorSum: number): void {
    const names: string[] = [];
    let pool: Prefab[] = [];
    for (let i = 0; i < count && this.preGraphCombineArray.length > 0; i++) {
      if (pool.length === 0) pool = [...this.preGraphCombineArray];
      names.push(takeRandom(pool).name);
    }
    this.stack(names);
    log.info(`"level${level}": {`);
    log.info(`"colorSum": ${colorSum},`);
    log.info(`"combines": ${JSON.stringify(names)}`);
    log.info('},');
    this.setWrenchColor(level, colorSum);
  }

  private stack(names: readonly string[]): void {
    const m = WrenchManager.getInstance();
    const colors = WrenchColorManager.getInstance();
    let base = 0;
    let highest = 1;
    let color = colors.getRandomColor();
    for (const name of names) {
      const prefab = this.preGraphCombineArray.find((p) => p.name === name);
      if (!prefab) {
        log.error(`[Wrench] 没有组合 ${name}, 跳过`);
        continue;
      }
      const combine = instantiate(prefab);
      for (const child of [...combine.children]) {
        const graph = child.getComponent(WrenchGraph);
        if (!graph) continue;
        // The plate leaves its combine; the combine itself is thrown away below.
        child.removeFromParent();
        graph.addWrench();
        const layer = base + graph.layerIndex;
        graph.setLayerIndex(layer);
        child.y = combine.y + child.y;
        if (layer > highest) {
          highest = layer;
          color = colors.getRandomColor();
        }
        graph.setColorHex(color);
        m.graphArray.push(graph);
      }
      combine.destroy();
      base = highest;
      m.maxLayerIndex = highest;
    }
  }

  /** Makes the box list for `colorSum` colours and deals the wrench colours to fill it exactly. */
  setWrenchColor(level: number, colorSum: number): void {
    const m = WrenchManager.getInstance();
    const wrenches = m.wrenchArray;
    const w = wrenches.length;
    log.info(`扳手数量：${w}`);
    if (3 * colorSum > w || w % 3 !== 0 || colorSum < 1) {
      log.error('颜色种类数量错误，请检查！！！');
      return;
    }
    let boxes: WrenchColor[] = this.getRanomColor(colorSum);
    let pool = [...boxes];
    while (boxes.length < w / 3) {
      if (pool.length === 0) pool = [...boxes];
      boxes.push(takeRandom(pool));
    }
    if (level === 1) boxes = [WrenchColor.Orange, WrenchColor.Green];
    if (!m.prefabBox) log.error('[Wrench] 没有箱子预制体');
    for (const c of boxes) {
      if (!m.prefabBox) break;
      const node = instantiate(m.prefabBox);
      const box = node.getComponent(WrenchBox);
      if (!box) {
        log.error('[Wrench] 箱子预制体没有 WrenchBox');
        break;
      }
      box.setColor(c);
      m.WrenchBoxArray.push(box);
    }
    log.info(`箱子数量：${m.WrenchBoxArray.length}`);
    if (level === 1) {
      wrenches.forEach((wr, i) => {
        wr.setColor(i < 3 ? WrenchColor.Green : WrenchColor.Orange);
      });
      return;
    }
    const deal: WrenchColor[] = [];
    const times = w / boxes.length;
    for (let t = 0; t < times; t++) deal.push(...boxes);
    let remembered: WrenchColor | null = null;
    let run = 0;
    wrenches.forEach((wr, i) => {
      let at = Math.floor(random() * deal.length);
      if (i === 0) {
        remembered = deal[at];
      } else if (deal[at] === remembered) {
        run++;
      } else {
        remembered = deal[at];
        run = 0;
      }
      for (let tries = 0; run >= RUN_LIMIT && tries < 3 && deal[at] === remembered; tries++) {
        at = Math.floor(random() * deal.length);
      }
      wr.setColor(deal[at]);
      deal.splice(at, 1);
    });
  }

  /** `count` different wrench colours, in the order drawn (refilling the ten when they run out). */
  getRanomColor(count: number): WrenchColor[] {
    const all = WrenchColorManager.getInstance().wrenchColors.map((_, i) => i as WrenchColor);
    let pool = [...all];
    const out: WrenchColor[] = [];
    for (let i = 0; i < count; i++) {
      if (pool.length === 0) pool = [...all];
      out.push(takeRandom(pool));
    }
    return out;
  }
}
