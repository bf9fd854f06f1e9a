import { audioEngine } from '../../../engine/audio/AudioEngine';
import { Component } from '../../../engine/core/Component';
import { instantiate, type Prefab } from '../../../engine/core/instantiate';
import { log } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import { sys } from '../../../engine/core/storage';
import { director } from '../../../engine/director';
import { PitflingAudio } from './PitflingAudio';

/** Days of sign-in kept before the record starts over. */
const SIGN_DAYS = 7;
export const SIGN_KEY = 'signInObj';

/** Today's local date as the sign-in record writes it ("2026-1-5"). */
export function todayText(now = sys.now()): string {
  const d = new Date(now);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** The stored sign-in record: dates signed in, as an object keyed by date text; anything else reads as empty. */
export function readSignIn(): Record<string, boolean> {
  const text = sys.localStorage.getItem(SIGN_KEY);
  if (!text) return {};
  try {
    const v: unknown = JSON.parse(text);
    if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, boolean>;
  } catch {
    // logged below
  }
  log.warn(`[Pitfling] ${SIGN_KEY} 无法解析, 视为未签到:`, text);
  return {};
}

/** Signs today in. */
export function signInToday(): void {
  const days = readSignIn();
  days[todayText()] = true;
  sys.localStorage.setItem(SIGN_KEY, JSON.stringify(days));
}

/**
 * A home screen of the game: it asks for today's sign-in once a day, plays the home music, and has buttons
 * "1" (play), "2" (sign-in) and "3" (settings).
 */
export class PitflingHomeControl extends Component {
  static override cname = 'PitflingHomeControl';

  signInPrefab: Prefab | null = null;
  settingPrefab: Prefab | null = null;

  override onLoad(): void {
    const days = readSignIn();
    if (days[todayText()]) {
      log.info('今天已经签到过了');
      return;
    }
    if (Object.keys(days).length >= SIGN_DAYS) sys.localStorage.setItem(SIGN_KEY, '{}');
    this.open(this.signInPrefab);
  }

  override start(): void {
    if (!audioEngine.isMusicPlaying()) PitflingAudio.getInstance().playMusic('bgm_01');
  }

  private open(prefab: Prefab | null): Node | null {
    if (!prefab) return null;
    const n = instantiate(prefab);
    this.node.addChild(n);
    return n;
  }

  clickBtnFun(event: { target?: unknown } | null): void {
    PitflingAudio.getInstance().playEffect('clickButton_01');
    switch ((event?.target as Node | undefined)?.name) {
      case '1':
        director.loadScene('PitflingGamingScense');
        return;
      case '2':
        this.open(this.signInPrefab);
        return;
      case '3':
        this.open(this.settingPrefab);
        return;
    }
  }
}

/** The sign-in window of the home screen: its claim button signs today in; both buttons close it. */
export class PitflingSignIn extends Component {
  static override cname = 'PitflingSignIn';

  clickBtnFun(event: { target?: unknown } | null): void {
    PitflingAudio.getInstance().playEffect('clickButton_01');
    if ((event?.target as Node | undefined)?.name === 'btn_sign') signInToday();
    this.node.destroy();
  }
}
