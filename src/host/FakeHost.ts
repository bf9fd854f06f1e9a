// A scripted native host for headless tests. It records every event the script side sends (with the
// configuration text that came with it) and answers rewarded videos as told: at once after the call
// returns ("success" / "failure", on a microtask), when the test says so ("late"), or never.
import { type BridgeOS, deliverToScript, type NativeBridge, setNativeBridge } from './bridge';

export type VideoAnswer = 'success' | 'failure' | 'late' | 'never';

export interface HostEvent {
  name: string;
  /** The configuration text sent with the event (Android); undefined on other systems. */
  config?: string;
  className: string;
  methodName: string;
  signature: string;
}

export class FakeHost implements NativeBridge {
  readonly events: HostEvent[] = [];
  /** How the next videos are answered. */
  videoAnswer: VideoAnswer = 'success';
  /** With "late": the answer held back for each video, in order. */
  private held: string[] = [];

  constructor(
    readonly os: BridgeOS = 'Android',
    videoAnswer: VideoAnswer = 'success',
  ) {
    this.videoAnswer = videoAnswer;
  }

  /** Installs this host as the native bridge and returns it. */
  install(): this {
    setNativeBridge(this);
    return this;
  }

  /** The event names received, in order. */
  get names(): string[] {
    return this.events.map((e) => e.name);
  }

  /** Forgets what was recorded. */
  clear(): void {
    this.events.length = 0;
  }

  /** Number of held-back video answers. */
  get pending(): number {
    return this.held.length;
  }

  /**
   * Delivers the held-back answers of "late" videos. `answer` chooses what each is; by default a late
   * video ends watched.
   */
  releaseLate(answer: 'playADSuccess' | 'playADFailed' = 'playADSuccess'): void {
    const n = this.held.length;
    this.held = [];
    for (let i = 0; i < n; i++) deliverToScript(answer);
  }

  /** Sends an event of the host's own to the script side (unknown names included). */
  send(name: string): void {
    deliverToScript(name);
  }

  callStaticMethod(className: string, methodName: string, signature: string, ...args: string[]): unknown {
    const name = args[0] ?? '';
    this.events.push({ name, config: this.os === 'Android' ? args[1] : undefined, className, methodName, signature });
    if (name === 'showvideoAD') this.answerVideo();
    return undefined;
  }

  private answerVideo(): void {
    switch (this.videoAnswer) {
      case 'success':
        queueMicrotask(() => deliverToScript('playADSuccess'));
        break;
      case 'failure':
        queueMicrotask(() => deliverToScript('playADFailed'));
        break;
      case 'late':
        this.held.push('video');
        break;
      case 'never':
        break;
    }
  }
}
