// The revive window: a ten-second countdown driven by its animation's frame events (named by the seconds left),
// during which a rewarded video buys the one revive of the level.
import type { Label } from '../../../engine/render/components/Label';
import type { ArmatureDisplay } from '../../../engine/skeleton';
import { adUtils } from '../../../Platform/globals';
import { KSVASMTool } from '../common/KSVASMTool';
import { KSVABattleWindow } from './KSVABattleWindow';

export class fuHuo_ksva extends KSVABattleWindow {
  static override cname = 'fuHuo_ksva';

  Label_time: Label | null = null;
  dongHuaNode: ArmatureDisplay | null = null;

  isOver = false;
  private onRevive: (() => void) | null = null;
  private onGiveUp: (() => void) | null = null;

  init(revive: () => void, giveUp: () => void): void {
    this.onRevive = revive;
    this.onGiveUp = giveUp;
  }

  override onLoad(): void {
    this.dongHuaNode?.addEventListener('frameEvent', (e: { name: string }) => this.onFrameEvent(e.name));
    if (this.Label_time) this.Label_time.string = '10';
    super.onLoad();
  }

  override start(): void {
    super.start();
    KSVASMTool.toStopBjM();
  }

  /** One second of the countdown; the event reading 0 gives up. */
  onFrameEvent(name: string): void {
    if (this.isOver) return;
    if (this.Label_time) this.Label_time.string = name;
    KSVASMTool.toPlayEffect('daoJiShi_ksva');
    if (Number(name) !== 0) return;
    this.isOver = true;
    if (this.Label_time) this.Label_time.node.active = false;
    this.onGiveUp?.();
    this.node.destroy();
  }

  onButtonClick(event: { target?: { name: string } } | null): void {
    if (this.isOver) return;
    const name = event?.target?.name;
    if (name === 'btn_fuHuo') {
      adUtils?.executeShowVideo(() => {
        if (this.isOver) return;
        this.isOver = true;
        this.node.destroy();
        this.onRevive?.();
      });
    } else if (name === 'btn_not') {
      this.isOver = true;
      this.node.destroy();
      this.onGiveUp?.();
    }
  }
}
