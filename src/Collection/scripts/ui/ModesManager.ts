/*
 * On load, matches the buttons with the configuration by position, and checks each locked entry's
 * name against the unlocked names in local storage. A game still locked gets its cover and a
 * `BtnModeLock`, which later calls back into `setUnLockModes`. Storage is read afresh on each
 * query, with the copy in memory as the fallback.
 */
import { Component } from '../../../engine/core/Component';
import { instantiate, type Prefab } from '../../../engine/core/instantiate';
import { log } from '../../../engine/core/log';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { sys } from '../../../engine/core/storage';
import { Button } from '../../../engine/ui/Button';
import { App, ServerConfig } from '../../../Platform/globals';
import type { ModelInfo } from '../../../Platform/PlatformConst';
import { BtnModeLock } from './BtnModeLock';

const GREY = Color.fromHex('#515151');

/**
 * Shows, hides or locks each game button as `modelInfo` of the configuration says: entry i governs button i.
 * A locked game is covered by a grey copy of its button and a lock that a rewarded video removes for good.
 */
export class ModesManager extends Component {
  /** 模式按钮的节点 */
  ndoeBtnModes: Node[] = [];
  /** 模式锁按钮预制体 */
  preBtnLock: Prefab | null = null;
  modeNameArray: string[] = [];
  unLockModes: { unLockModes: string[] } = { unLockModes: [] };

  private get storageKey(): string {
    return `${App.appName}unLockModes`;
  }

  override onLoad(): void {
    const info: (ModelInfo | undefined)[] = Array.isArray(ServerConfig.modelInfo) ? ServerConfig.modelInfo : [];
    this.modeNameArray = info.map((e) => e?.name ?? '');
    const unlocked = this.getUnLockModes();
    this.ndoeBtnModes.forEach((button, i) => {
      if (!button) return;
      const entry = info[i];
      if (!entry) {
        log.warn(`[modes] no modelInfo entry for ${button.name}; it stays as the scene has it`);
        return;
      }
      // Only an explicit false hides a button and only an explicit true locks it, so an entry
      // lacking both fields leaves its game shown and open.
      if (entry.isShow === false) {
        button.active = false;
        return;
      }
      button.active = true;
      if (entry.isLock === true && !unlocked.includes(entry.name)) this.cover(button, entry.name);
    });
  }

  private cover(button: Node, name: string): void {
    // Copied before anything is added to the button, so the copy holds neither a cover nor a lock.
    // It becomes a child of the button, hence the position (0, 0).
    const grey = instantiate(button);
    grey.name = `${button.name}_gray`;
    grey.setPosition(0, 0);
    // The copy brings the button's own `Button` along; removing it keeps the cover from acting as
    // a second game button.
    for (const b of grey.getComponents(Button)) b.destroy();
    grey.color = GREY;
    for (const child of grey.children) child.color = GREY;
    button.addChild(grey);
    if (!this.preBtnLock) {
      log.error('[modes] no lock prefab; the locked game stays covered');
      return;
    }
    const lockNode = instantiate(this.preBtnLock);
    const lock = lockNode.getComponent(BtnModeLock);
    // The lock gets its references before it joins the button, so no tap can find it without a
    // manager or a name.
    lock?.setModesManager(this);
    lock?.setGrayNode(grey);
    lock?.setModeName(name);
    button.addChild(lockNode);
  }

  /** Stores a game as unlocked, once. */
  setUnLockModes(name: string): void {
    const list = this.getUnLockModes();
    if (list.includes(name)) return;
    // With ["a"] stored, unlocking "b" writes {"unLockModes":["a","b"]}; unlocking "a" again
    // returns above without writing.
    this.unLockModes = { unLockModes: [...list, name] };
    sys.localStorage.setItem(this.storageKey, JSON.stringify(this.unLockModes));
  }

  /** The unlocked game names in the order of unlocking. */
  getUnLockModes(): string[] {
    const text = sys.localStorage.getItem(this.storageKey);
    if (text !== null && text !== '') {
      try {
        const v = JSON.parse(text) as { unLockModes?: unknown };
        // One entry that is not a string rejects the whole list. The working copy then answers,
        // and it is empty until a list has been read or a game unlocked.
        if (v && Array.isArray(v.unLockModes) && v.unLockModes.every((n) => typeof n === 'string')) {
          this.unLockModes = { unLockModes: v.unLockModes as string[] };
          return [...this.unLockModes.unLockModes];
        }
      } catch {
        // logged below
      }
      log.warn(`[modes] ${this.storageKey} holds "${text}", not a list of games; reading the working copy`);
    }
    return [...this.unLockModes.unLockModes];
  }
}
