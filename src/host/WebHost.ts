// The web host: stands in for the Android host in the browser. It receives each bridge event with the
// configuration text and shows plain DOM overlays above the game canvas: a simulated rewarded video with a
// countdown, a banner strip at the foot, a closable interstitial, the privacy page; it vibrates through
// navigator.vibrate. Video answers always come back later, through `deliverToScript`.
// Only the browser entry imports this module.
import { log } from '../engine/core/log';
import { director } from '../engine/director';
import { setExitHandler } from './appExit';
import { deliverToScript, type NativeBridge, setNativeBridge } from './bridge';

/** How many of the latest host events the web host keeps for inspection. */
const RECEIVED_KEPT = 200;

export interface WebHostOptions {
  /** Seconds a simulated video runs before it counts as watched. */
  videoSeconds?: number;
  /** The privacy-policy page, relative to the page. */
  privacyUrl?: string;
  /** Where the overlays go (document.body by default). */
  root?: HTMLElement;
}

/** Element ids of the overlays, stable for browser tests. */
export const WEB_HOST_IDS = {
  video: 'fendrila-video',
  videoClose: 'fendrila-video-close',
  videoCountdown: 'fendrila-video-countdown',
  banner: 'fendrila-banner',
  interstitial: 'fendrila-interstitial',
  interstitialClose: 'fendrila-interstitial-close',
  privacy: 'fendrila-privacy',
  privacyClose: 'fendrila-privacy-close',
  closed: 'fendrila-closed',
  startFailed: 'fendrila-start-failed',
} as const;

const FONT = '"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",system-ui,sans-serif';
const Z = 1000;

type Style = Partial<Record<string, string>>;

function el(tag: string, style: Style, text?: string): HTMLElement {
  const e = document.createElement(tag);
  Object.assign(e.style, style);
  if (text !== undefined) e.textContent = text;
  return e;
}

/** Keeps touches and clicks on an overlay away from the game underneath. */
function swallowInput(e: HTMLElement): void {
  for (const type of [
    'pointerdown',
    'pointerup',
    'pointermove',
    'touchstart',
    'touchend',
    'touchmove',
    'mousedown',
    'mouseup',
  ])
    e.addEventListener(type, (ev) => ev.stopPropagation());
}

function closeButton(id: string, label: string): HTMLButtonElement {
  const b = el('button', {
    font: `600 16px ${FONT}`,
    color: '#fff',
    background: 'rgba(0,0,0,0.55)',
    border: '1px solid rgba(255,255,255,0.6)',
    borderRadius: '18px',
    padding: '6px 16px',
    cursor: 'pointer',
  }) as HTMLButtonElement;
  b.id = id;
  b.type = 'button';
  b.textContent = label;
  return b;
}

export class WebHost implements NativeBridge {
  readonly os = 'Android' as const;
  /** The configuration text that came with the last event. */
  lastConfig: string | null = null;
  /** The latest events received (up to RECEIVED_KEPT), oldest first: a long session does not pile them up. */
  readonly received: string[] = [];
  private readonly videoSeconds: number;
  private readonly privacyUrl: string;
  private readonly rootOverride: HTMLElement | undefined;
  private video: { panel: HTMLElement; timer: ReturnType<typeof setInterval> } | null = null;

  constructor(options: WebHostOptions = {}) {
    this.videoSeconds = Math.max(1, Math.round(options.videoSeconds ?? 3));
    this.privacyUrl = options.privacyUrl ?? 'privacy.html';
    this.rootOverride = options.root;
  }

  private get root(): HTMLElement {
    return this.rootOverride ?? document.body;
  }

  /** Installs this host as the native bridge and as the app's exit. */
  install(): this {
    setNativeBridge(this);
    setExitHandler(() => this.showClosed());
    return this;
  }

  callStaticMethod(className: string, methodName: string, _signature: string, ...args: string[]): unknown {
    if (!className.endsWith('Jsni') || methodName !== 'js2JavaEvent') {
      log.warn(`[web host] unknown host method ${className}.${methodName}`);
      return undefined;
    }
    const [event, config] = args;
    this.lastConfig = config ?? null;
    this.received.push(String(event));
    if (this.received.length > RECEIVED_KEPT) this.received.splice(0, this.received.length - RECEIVED_KEPT);
    switch (event) {
      case 'showvideoAD':
        this.showVideo();
        break;
      case 'showBanner':
        this.showBanner();
        break;
      case 'closeBanner':
        this.byId(WEB_HOST_IDS.banner)?.remove();
        break;
      case 'showChaPing':
        this.showInterstitial(false);
        break;
      case 'showChaPing_xitong':
        this.showInterstitial(true);
        break;
      case 'zhendong':
        this.vibrate();
        break;
      case 'yinsizhengce':
        this.showPrivacy();
        break;
      case 'showIcon':
      case 'closeIcon':
      case 'initAd':
        log.info(`[web host] ${event}`);
        break;
      default:
        log.warn(`[web host] unknown event "${event}" ignored`);
    }
    return undefined;
  }

  private byId(id: string): HTMLElement | null {
    return document.getElementById(id);
  }

  private overlay(id: string, style: Style): HTMLElement {
    this.byId(id)?.remove();
    const o = el('div', {
      position: 'fixed',
      left: '0',
      top: '0',
      right: '0',
      bottom: '0',
      zIndex: String(Z),
      fontFamily: FONT,
      ...style,
    });
    o.id = id;
    swallowInput(o);
    this.root.appendChild(o);
    return o;
  }

  // ---- rewarded video ----

  private showVideo(): void {
    // A new request replaces a video still running; the replaced one gets no answer, because its
    // callbacks were replaced on the script side too.
    this.endVideo();
    const panel = this.overlay(WEB_HOST_IDS.video, {
      background: 'linear-gradient(160deg,#1d2b64,#6a3093)',
      color: '#fff',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '18px',
    });
    const bar = el('div', {
      position: 'absolute',
      top: '12px',
      left: '12px',
      right: '12px',
      display: 'flex',
      justifyContent: 'space-between',
      alignItems: 'center',
    });
    const countdown = el('div', { font: `600 16px ${FONT}` });
    countdown.id = WEB_HOST_IDS.videoCountdown;
    const close = closeButton(WEB_HOST_IDS.videoClose, '关闭');
    bar.append(countdown, close);
    const title = el('div', { font: `700 28px ${FONT}` }, '模拟广告视频');
    const note = el('div', { font: `400 15px ${FONT}`, opacity: '0.8' }, '看完视频即可获得奖励');
    panel.append(bar, title, note);
    let left = this.videoSeconds;
    const show = () => {
      countdown.textContent = `${left} 秒后获得奖励`;
    };
    show();
    const timer = setInterval(() => {
      left -= 1;
      if (left > 0) {
        show();
        return;
      }
      this.endVideo();
      this.answer('playADSuccess');
    }, 1000);
    close.addEventListener('click', () => {
      if (this.video?.panel !== panel) return;
      this.endVideo();
      this.answer('playADFailed');
    });
    this.video = { panel, timer };
  }

  private endVideo(): void {
    if (!this.video) return;
    clearInterval(this.video.timer);
    this.video.panel.remove();
    this.video = null;
  }

  private answer(event: 'playADSuccess' | 'playADFailed'): void {
    setTimeout(() => deliverToScript(event), 0);
  }

  // ---- banner and interstitial ----

  private showBanner(): void {
    if (this.byId(WEB_HOST_IDS.banner)) return;
    const b = el(
      'div',
      {
        position: 'fixed',
        left: '50%',
        bottom: '0',
        transform: 'translateX(-50%)',
        width: '100%',
        maxWidth: '480px',
        height: '52px',
        zIndex: String(Z - 1),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'linear-gradient(90deg,#ffb347,#ffcc33)',
        color: '#4a2c00',
        font: `600 15px ${FONT}`,
        boxShadow: '0 -2px 8px rgba(0,0,0,0.25)',
        // The strip is a picture of an ad: taps reach the game as on a phone's passive banner area.
        pointerEvents: 'none',
      },
      '广告 · 模拟横幅',
    );
    b.id = WEB_HOST_IDS.banner;
    this.root.appendChild(b);
  }

  private showInterstitial(system: boolean): void {
    const o = this.overlay(WEB_HOST_IDS.interstitial, {
      background: 'rgba(0,0,0,0.6)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    o.dataset.kind = system ? 'system' : 'normal';
    const card = el('div', {
      width: '78%',
      maxWidth: '360px',
      padding: '24px 18px',
      borderRadius: '16px',
      background: system ? '#f4f6fb' : 'linear-gradient(160deg,#ff9a8b,#ff6a88)',
      color: system ? '#223' : '#fff',
      textAlign: 'center',
      display: 'flex',
      flexDirection: 'column',
      gap: '16px',
      alignItems: 'center',
      boxShadow: '0 8px 24px rgba(0,0,0,0.35)',
    });
    card.append(
      el('div', { font: `700 22px ${FONT}` }, system ? '系统插屏广告' : '插屏广告'),
      el('div', { font: `400 14px ${FONT}`, opacity: '0.85' }, '这是一条模拟广告'),
    );
    const close = closeButton(WEB_HOST_IDS.interstitialClose, '关闭广告');
    close.addEventListener('click', () => o.remove());
    card.append(close);
    o.append(card);
  }

  // ---- vibration, privacy page, closing screen ----

  private vibrate(): void {
    try {
      const nav = navigator as Navigator & { vibrate?: (p: number | number[]) => boolean };
      nav.vibrate?.(60);
    } catch (e) {
      log.warn('[web host] vibration failed', e);
    }
  }

  private showPrivacy(): void {
    const o = this.overlay(WEB_HOST_IDS.privacy, {
      background: '#fff',
      display: 'flex',
      flexDirection: 'column',
    });
    const bar = el('div', {
      display: 'flex',
      justifyContent: 'space-between',
      alignItems: 'center',
      padding: '8px 12px',
      background: '#2b2f3a',
      color: '#fff',
      font: `600 16px ${FONT}`,
    });
    const close = closeButton(WEB_HOST_IDS.privacyClose, '返回');
    close.addEventListener('click', () => o.remove());
    bar.append(el('span', {}, '隐私政策'), close);
    const frame = el('iframe', { flex: '1', border: '0', width: '100%' }) as HTMLIFrameElement;
    frame.src = this.privacyUrl;
    frame.title = '隐私政策';
    o.append(bar, frame);
  }

  /** The app has ended: stop the game and leave a plain screen (a page cannot close itself). */
  showClosed(): void {
    this.endVideo();
    try {
      director.stop();
    } catch (e) {
      log.warn('[web host] stopping the frame loop failed', e);
    }
    const o = this.overlay(WEB_HOST_IDS.closed, { ...PAGE_MESSAGE, zIndex: String(Z + 10) });
    o.textContent = '游戏已退出，可以关闭此页面。';
  }
}

/** A line of text centred over the whole page: the game has ended, or could not start. */
const PAGE_MESSAGE: Style = {
  background: '#1f2433',
  color: '#cfd3dc',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  font: `500 18px ${FONT}`,
  textAlign: 'center',
  padding: '24px',
};

/**
 * Tells the player on the page itself that the game could not start (no WebGL, a chunk that would not load),
 * since nothing can be drawn on the canvas then.
 */
export function showStartFailure(): void {
  if (document.getElementById(WEB_HOST_IDS.startFailed)) return;
  const o = el(
    'div',
    { position: 'fixed', inset: '0', ...PAGE_MESSAGE, zIndex: String(Z + 20) },
    '游戏无法启动，请换用其他浏览器或刷新页面重试。',
  );
  o.id = WEB_HOST_IDS.startFailed;
  document.body.appendChild(o);
}

/** Creates and installs the web host. */
export function installWebHost(options?: WebHostOptions): WebHost {
  return new WebHost(options).install();
}
