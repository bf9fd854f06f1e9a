// The service-shutdown notice. No screen opens it; it shows the record `TingYunGongGao` that only a
// remote configuration document can carry.
import { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import type { Label } from '../engine/render/components/Label';
import { tween } from '../engine/tween/Tween';
import { App, ServerConfig } from './globals';
import { makerOf } from './makers';
import { coverScreen } from './Prefabs/fit';

/**
 * Words the notice while loading, then pops the dialog in over a darkening backdrop, and destroys
 * its own node on exit. The text is set in onLoad and the animation starts in start, so the window
 * is already filled in when it appears. Dialog, backdrop and labels may each be null, and the
 * steps that need them are then skipped.
 */
export class DialogOutage extends Component {
  dialog: Node | null = null;
  dialogBg: Node | null = null;
  /** The notice label. */
  labelContnet: Label | null = null;
  labelVersion: Label | null = null;

  override onLoad(): void {
    coverScreen(this.node);
    // Without the record, or with a field missing, empty strings are passed and the notice still
    // shows, with blanks for the dates and version.
    const notice = ServerConfig.TingYunGongGao;
    this.showOutage(notice?.TingYunShiJian ?? '', notice?.GongGaoShiJian ?? '', notice?.BanBenHao ?? '');
  }

  override start(): void {
    if (this.dialog) {
      this.dialog.setScale(0, 0);
      tween(this.dialog).to(0.4, { scale: 1 }, { easing: 'backOut' }).start();
    }
    if (this.dialogBg) {
      this.dialogBg.opacity = 0;
      tween(this.dialogBg).to(0.35, { opacity: 200 }).start();
    }
  }

  showOutage(stopTime: string, noticeTime: string, version: string): void {
    // When makerOf finds no entry, the company line stays blank.
    const company = makerOf(App.companyName)?.company ?? '';
    const text = [
      '亲爱的玩家：',
      '　　感谢您一直以来对本游戏的喜爱与支持，是您的陪伴让这段旅程充满了欢乐。',
      `　　由于运营策略调整，本游戏将于${stopTime}正式停止运营，届时所有游戏服务器将同时关闭。`,
      '　　在此之前，我们会继续维护游戏的正常运行。再次感谢您的陪伴，也向您致以诚挚的歉意。',
      '后续关服安排：',
      `关闭服务器时间：${stopTime}`,
      '',
      company,
      noticeTime,
    ].join('\n');
    if (this.labelContnet) this.labelContnet.string = text;
    if (this.labelVersion) this.labelVersion.string = `版本号：${version}`;
  }

  /**
   * The dialog's shrink alone decides when the node is destroyed; without a dialog it goes at
   * once.
   */
  btnExitClick(): void {
    if (this.dialogBg) tween(this.dialogBg).to(0.4, { opacity: 0 }).start();
    const done = () => this.node.destroy();
    if (this.dialog)
      tween(this.dialog)
        .to(0.35, { scale: 0 }, { easing: 'backIn' })
        .call(() => done())
        .start();
    else done();
  }
}
