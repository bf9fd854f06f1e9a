import { Howl, Howler } from 'howler';
import type { AudioClip } from '../assets/types';
import { log } from '../core/log';
import { type AudioBackend, AudioState, type BackgroundControl, type VoiceView } from './AudioBackend';
import { renderClip } from './clipSamples';
import { encodeWav } from './wav';

interface ClipEntry {
  status: 'loading' | 'ready' | 'failed';
  howl: Howl | null;
  url: string | null;
  /** Sounds started before the clip was ready. */
  waiting: Set<VoiceView>;
}

interface Playing {
  voice: VoiceView;
  howl: Howl;
  sid: number;
  onEnd: () => void;
}

/** A seek is sent only when a late start is off by more than this many seconds. */
const SEEK_SLACK = 0.03;

/** Whether the page is inside a user gesture's activation window (false where the browser cannot say). */
function gestureStillActive(): boolean {
  return typeof navigator !== 'undefined' && navigator.userActivation?.isActive === true;
}

/**
 * Plays the engine's sounds through Howler. Each clip's recipe is synthesised once into a WAV Blob URL and
 * one Howl, cached by clip name until uncached. Audio unlocks on the first touch (Howler's own unlock, plus a
 * resume of the AudioContext on attach when a gesture is still active, else on the next pointerdown or
 * touchend); hiding the page pauses what plays and showing it again resumes that.
 */
export class HowlerBackend implements AudioBackend {
  readonly name = 'howler';
  private clips = new Map<string, ClipEntry>();
  private playing = new Map<number, Playing>();
  private control: BackgroundControl | null = null;
  private unlockListening = false;

  attach(control: BackgroundControl): void {
    this.control = control;
    Howler.autoUnlock = true;
    this.listenForUnlock();
    // Switched to on the player's first touch: while that gesture still counts, wake the sound at once rather
    // than on the next touch.
    if (gestureStillActive()) this.resumeContext();
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisibility);
    // Hidden already when attached (a tab opened in the background).
    if (typeof document !== 'undefined' && document.hidden) control.enterBackground();
  }

  detach(): void {
    this.stopListeningForUnlock();
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisibility);
    this.control = null;
    for (const p of [...this.playing.values()]) {
      this.forget(p);
      p.howl.stop(p.sid);
    }
    for (const e of this.clips.values()) e.waiting.clear();
  }

  start(voice: VoiceView): void {
    const e = this.entry(voice.clip);
    if (e.status === 'ready' && e.howl) this.begin(voice, e.howl);
    else if (e.status === 'loading') e.waiting.add(voice);
  }

  stop(voice: VoiceView): void {
    this.clips.get(voice.clip.name)?.waiting.delete(voice);
    const p = this.playing.get(voice.id);
    if (!p) return;
    this.forget(p);
    p.howl.stop(p.sid);
  }

  end(voice: VoiceView): void {
    // Not looping, so Howler ends it by itself; a sound that started late keeps its last few milliseconds.
    this.clips.get(voice.clip.name)?.waiting.delete(voice);
    const p = this.playing.get(voice.id);
    if (p) this.forget(p);
  }

  pause(voice: VoiceView): void {
    const p = this.playing.get(voice.id);
    if (p) p.howl.pause(p.sid);
  }

  resume(voice: VoiceView): void {
    const p = this.playing.get(voice.id);
    if (!p) return;
    p.howl.play(p.sid);
    this.sync(p);
  }

  volumeChanged(voice: VoiceView): void {
    const p = this.playing.get(voice.id);
    if (p) p.howl.volume(voice.effectiveVolume, p.sid);
  }

  loopChanged(voice: VoiceView): void {
    const p = this.playing.get(voice.id);
    if (p) p.howl.loop(voice.loop, p.sid);
  }

  seeked(voice: VoiceView): void {
    const p = this.playing.get(voice.id);
    if (p) p.howl.seek(voice.time, p.sid);
  }

  uncache(clip: AudioClip): void {
    const e = this.clips.get(clip.name);
    if (!e) return;
    this.clips.delete(clip.name);
    for (const p of [...this.playing.values()]) if (p.howl === e.howl) this.forget(p);
    this.release(e);
  }

  uncacheAll(): void {
    for (const p of [...this.playing.values()]) this.forget(p);
    for (const e of this.clips.values()) this.release(e);
    this.clips.clear();
  }

  // ---- clips ----

  private entry(clip: AudioClip): ClipEntry {
    const known = this.clips.get(clip.name);
    if (known) return known;
    const e: ClipEntry = { status: 'loading', howl: null, url: null, waiting: new Set() };
    this.clips.set(clip.name, e);
    const fail = (why: unknown) => {
      if (this.clips.get(clip.name) !== e) return;
      e.status = 'failed';
      e.waiting.clear();
      log.warn(`[audio] could not decode clip "${clip.name}"; it stays silent:`, why);
    };
    renderClip(clip)
      .then((r) => {
        if (this.clips.get(clip.name) !== e) return; // uncached meanwhile
        e.url = URL.createObjectURL(new Blob([encodeWav(r.samples, r.rate)], { type: 'audio/wav' }));
        const howl = new Howl({
          src: [e.url],
          format: ['wav'],
          preload: true,
          onload: () => {
            if (this.clips.get(clip.name) !== e) return;
            e.status = 'ready';
            const waiting = [...e.waiting];
            e.waiting.clear();
            for (const v of waiting) {
              try {
                this.begin(v, howl);
              } catch (err) {
                log.error(`[audio] could not start clip "${clip.name}":`, err);
              }
            }
          },
          onloaderror: (_id, err) => fail(err),
        });
        e.howl = howl;
      })
      .catch(fail);
    return e;
  }

  private release(e: ClipEntry): void {
    e.waiting.clear();
    e.howl?.unload();
    if (e.url) URL.revokeObjectURL(e.url);
    e.howl = null;
    e.url = null;
  }

  /** Starts a live sound on its loaded Howl, at the position the engine's clock has reached. */
  private begin(voice: VoiceView, howl: Howl): void {
    if (voice.state !== AudioState.PLAYING && voice.state !== AudioState.PAUSED) return;
    if (this.playing.has(voice.id)) return;
    const sid = howl.play();
    const p: Playing = {
      voice,
      howl,
      sid,
      // Howler fires this at each pass of a loop too; only a real end (Howler ahead of the engine's clock,
      // which a long frame can hold back) frees the slot, so a later resume cannot restart a finished sound.
      onEnd: () => {
        if (this.playing.get(voice.id) === p && !howl.loop(sid)) this.forget(p);
      },
    };
    this.playing.set(voice.id, p);
    howl.on('end', p.onEnd, sid);
    this.sync(p);
    if (voice.state === AudioState.PAUSED) howl.pause(sid);
  }

  private forget(p: Playing): void {
    if (this.playing.get(p.voice.id) === p) this.playing.delete(p.voice.id);
    p.howl.off('end', p.onEnd, p.sid);
  }

  private sync(p: Playing): void {
    const { voice, howl, sid } = p;
    howl.loop(voice.loop, sid);
    howl.volume(voice.effectiveVolume, sid);
    const at = howl.seek(sid);
    if (typeof at === 'number' && Math.abs(at - voice.time) > SEEK_SLACK) howl.seek(voice.time, sid);
  }

  // ---- page ----

  private onVisibility = (): void => {
    if (!this.control) return;
    if (document.hidden) {
      this.control.enterBackground();
    } else {
      // Some phones suspend the context while hidden; the next touch resumes it if this does not.
      this.resumeContext();
      this.listenForUnlock();
      this.control.enterForeground();
    }
  };

  private onGesture = (): void => {
    this.resumeContext();
  };

  private listenForUnlock(): void {
    if (this.unlockListening || typeof document === 'undefined') return;
    this.unlockListening = true;
    document.addEventListener('pointerdown', this.onGesture, { capture: true, passive: true });
    document.addEventListener('touchend', this.onGesture, { capture: true, passive: true });
  }

  private stopListeningForUnlock(): void {
    if (!this.unlockListening) return;
    this.unlockListening = false;
    document.removeEventListener('pointerdown', this.onGesture, { capture: true });
    document.removeEventListener('touchend', this.onGesture, { capture: true });
  }

  private resumeContext(): void {
    if (!Howler.ctx) Howler.volume(); // creates the context, inside the gesture where possible
    const ctx = Howler.ctx;
    if (!ctx) {
      this.stopListeningForUnlock(); // no Web Audio: Howler's HTML5 path unlocks itself
      return;
    }
    if (ctx.state === 'running') {
      this.stopListeningForUnlock();
      return;
    }
    ctx.resume().then(
      () => {
        if (ctx.state === 'running') this.stopListeningForUnlock();
      },
      (e) => log.warn('[audio] could not resume the audio context:', e),
    );
  }
}
