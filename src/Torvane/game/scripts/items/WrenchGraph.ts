import { Component } from '../../../../engine/core/Component';
import { log } from '../../../../engine/core/log';
import { Color, type Vec2 } from '../../../../engine/core/math';
import type { Node } from '../../../../engine/core/Node';
import type { EventTouch } from '../../../../engine/input/EventTouch';
import { PhysicsCollider } from '../../../../engine/physics/colliders/PhysicsCollider';
import { RigidBody } from '../../../../engine/physics/RigidBody';
import { tween } from '../../../../engine/tween';
import { WrenchManager } from '../../../main/scripts/WrenchManager';
import { layerGroup } from '../global/wrenchPhysics';
import { WrenchWrench } from './WrenchWrench';

/** The grey of a plate that is not in play yet. */
export const GRAPH_GREY = '#636363';

/**
 * A plate: it enters its layer grey and still, takes its colour when its layer becomes active and then hangs
 * under gravity from its wrenches; with one left it swings, with none it falls until the clear line takes it.
 */
export class WrenchGraph extends Component {
  static override cname = 'WrenchGraph';
  /** The layer inside its combine; the build replaces it with the global layer. */
  layerIndex = 1;
  colorHex = '#ffffff';
  nodeGraph: Node | null = null;
  nodeHoleArray: Node[] = [];
  wrenchArray: WrenchWrench[] = [];
  wrenchPositionArray: Vec2[] = [];
  b2Body: RigidBody | null = null;
  isShow = false;
  /** 0 → 1 while the plate turns from grey to its colour. */
  tintRatio = 0;

  private removing = false;
  private listening = false;
  private activated = false;

  setColorHex(hex: string): void {
    this.colorHex = hex;
  }

  /** Sets the global layer, with the physics group, the draw order and the layer of the plate's wrenches. */
  setLayerIndex(layer: number): void {
    this.layerIndex = layer;
    const group = layerGroup(layer);
    const body = this.node.getComponent(RigidBody);
    if (body) body.group = group;
    for (const c of this.node.components) if (c instanceof PhysicsCollider) c.group = group;
    this.node.zIndex = layer;
    for (const ch of this.node.children) {
      if (ch.name === 'Wrench') ch.getComponent(WrenchWrench)?.setLayerIndex(layer);
    }
  }

  getLayerIndex(): number {
    return this.layerIndex;
  }

  /** Registers the wrench children with the board and with this plate, in child order. */
  addWrench(): void {
    const m = WrenchManager.getInstance();
    for (const ch of this.node.children) {
      if (ch.name !== 'Wrench') continue;
      const w = ch.getComponent(WrenchWrench);
      if (!w) continue;
      m.wrenchArray.push(w);
      this.wrenchArray.push(w);
    }
  }

  getWrenchArray(): WrenchWrench[] {
    return this.wrenchArray;
  }

  getIsShow(): boolean {
    return this.isShow;
  }

  setWrenchPositionArray(points: Vec2[]): void {
    this.wrenchPositionArray = points;
  }

  getWrenchPositionArray(): Vec2[] {
    return this.wrenchPositionArray;
  }

  override onLoad(): void {
    this.nodeGraph = this.node.getChildByName('graph');
    this.nodeHoleArray = this.node.children.filter((c) => c.name === 'screwHole');
    this.b2Body = this.getComponent(RigidBody);
    this.node.opacity = 0;
    if (this.b2Body) this.b2Body.gravityScale = 0;
    const grey = Color.fromHex(GRAPH_GREY);
    if (this.nodeGraph) {
      this.nodeGraph.opacity = 225;
      this.nodeGraph.color = grey;
    }
    for (const h of this.nodeHoleArray) {
      h.opacity = 185;
      h.color = grey;
    }
    tween(this.node).to(0.5, { opacity: 255 }).start();
  }

  override onDestroy(): void {
    this.removeListener();
  }

  /** The plate's layer became active: after 0.5 s it turns to its colour, then its wrenches show and it hangs. */
  addInScene(): void {
    if (this.isShow) return;
    this.isShow = true;
    const from = Color.fromHex(GRAPH_GREY);
    const to = Color.fromHex(this.colorHex);
    this.tintRatio = 0;
    tween(this as WrenchGraph)
      .delay(0.5)
      .to(
        0.5,
        { tintRatio: 1 },
        {
          onUpdate: () => {
            const c = lerpColor(from, to, this.tintRatio);
            if (this.nodeGraph) this.nodeGraph.color = c;
            for (const h of this.nodeHoleArray) h.color = c;
          },
        },
      )
      .call(() => this.activate())
      .start();
  }

  private activate(): void {
    if (this.activated || this.removing) return;
    this.activated = true;
    for (const w of this.wrenchArray) {
      if (!w.isValid || !w.isPinning) continue;
      w.setLayerIndex(this.layerIndex);
      w.setConnectBody(this.b2Body);
      w.show();
    }
    if (this.b2Body) {
      this.b2Body.gravityScale = 1;
      this.b2Body.awake = true;
    }
  }

  /** Listens for a touch on the plate's picture, which breaks the plate in break mode. */
  addListener(): void {
    if (this.listening || !this.nodeGraph) return;
    this.listening = true;
    this.nodeGraph.on('touchstart', this.onTouchBreak, this);
  }

  removeListener(): void {
    if (!this.listening) return;
    this.listening = false;
    this.nodeGraph?.off('touchstart', this.onTouchBreak, this);
  }

  private onTouchBreak(e: EventTouch): void {
    e.stopPropagation();
    this.del();
  }

  /**
   * Breaks the plate in break mode: its wrenches that still pin it go out of play, the plate goes, and the
   * break prompt closes. True when it acted; a plate not in play yet, or outside break mode, stays.
   */
  del(): boolean {
    const m = WrenchManager.getInstance();
    if (!this.isShow || !m.isDelGlass || this.removing) return false;
    m.isDelGlass = false;
    const game = m.game;
    game?.playSoundBreak();
    for (const w of this.wrenchArray) {
      if (!w.isValid || !w.isPinning) continue;
      w.breakAway();
      if (game) game.clearWrench(w, true);
      else log.warn('[Wrench] 没有游戏控制器, 扳手留在原处');
    }
    this.removeSelfFromArray();
    for (const g of m.graphArray) g.removeListener();
    m.dialogDelGlass?.dialogOut();
    m.dialogDelGlass = null;
    return true;
  }

  /** Takes the plate off the board: out of the list, faded away in 0.35 s, destroyed. */
  removeSelfFromArray(): void {
    if (this.removing) return;
    this.removing = true;
    const list = WrenchManager.getInstance().graphArray;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
    this.removeListener();
    tween(this.node)
      .to(0.35, { opacity: 0 })
      .call(() => this.node.destroy())
      .start();
  }

  /** The plate's entry of the wrench-position document, for writing combines. */
  getJsonInfo(): string {
    return JSON.stringify(this.wrenchPositionArray.map((p) => ({ x: Math.round(p.x), y: Math.round(p.y) })));
  }
}

function lerpColor(a: Color, b: Color, t: number): Color {
  const k = Math.max(0, Math.min(1, t));
  return new Color(
    Math.round(a.r + (b.r - a.r) * k),
    Math.round(a.g + (b.g - a.g) * k),
    Math.round(a.b + (b.b - a.b) * k),
    255,
  );
}
