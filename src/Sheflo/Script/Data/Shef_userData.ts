import { log } from '../../../engine/core/log';
import { readNumber } from '../../../engine/core/readNumber';
import { sys } from '../../../engine/core/storage';

/** Prefix of every stored setting of the platformer. */
export const SHEF_KEY = 'Sheflo_2025_01_06';
const LAST_LEVEL = 60;

export interface SkipLevels {
  levels: number[];
}

/** Stored settings and progress of the platformer; every getter reads the store, every setter writes at once. */
export class Shef_userData {
  protected readonly defaults = {
    noice: 'yes',
    progress: 1,
    character_name: 'Dude',
    unlock_characters: 'Dude',
    isSoundOn: 'on',
    isMusicOn: 'on',
  };
  /** Working copy of the skip list. */
  skipLevels: SkipLevels = { levels: [] };

  protected read(key: string): string | null {
    const v = sys.localStorage.getItem(SHEF_KEY + key);
    return v === null || v === '' ? null : v;
  }

  protected write(key: string, value: string): void {
    sys.localStorage.setItem(SHEF_KEY + key, value);
  }

  setIsNovice(v: string): void {
    this.write('noice', v);
  }

  getIsNovice(): string {
    return this.read('noice') ?? this.defaults.noice;
  }

  /** Raises the stored progress to `n`; a lower value is never stored. */
  setLevel(n: number): void {
    if (n > this.getLevel()) this.write('progress', String(n));
  }

  /** The highest unlocked level; a stored text that is no whole number from 1 reads as 1 (logged). */
  getLevel(): number {
    return readNumber(this.read('progress'), {
      label: `${SHEF_KEY}progress`,
      fallback: this.defaults.progress,
      min: 1,
      integer: true,
    });
  }

  setSkipLevels(n: number): void {
    const list = this.storedSkipList() ?? this.skipLevels.levels;
    if (list.includes(n)) return;
    const levels = [...list, n];
    this.skipLevels = { levels };
    this.write('skiplevels', JSON.stringify({ levels }));
  }

  removeSkipLevel(n: number): void {
    const rest = (this.storedSkipList() ?? []).filter((l) => l !== n);
    sys.localStorage.removeItem(`${SHEF_KEY}skiplevels`);
    this.skipLevels = { levels: [] };
    for (const l of rest) this.setSkipLevels(l);
  }

  getSkipLevels(): number[] {
    return this.storedSkipList() ?? [];
  }

  /** The stored skip list, or null when none is stored or it is unreadable (logged). */
  private storedSkipList(): number[] | null {
    const text = this.read('skiplevels');
    if (text === null) return null;
    try {
      const parsed = JSON.parse(text) as { levels?: unknown };
      if (parsed && Array.isArray(parsed.levels)) {
        return parsed.levels
          .map((l) =>
            readNumber(l, { label: `${SHEF_KEY}skiplevels`, fallback: 0, min: 0, max: LAST_LEVEL, integer: true }),
          )
          .filter((l) => l > 0);
      }
    } catch {
      // Logged below.
    }
    log.warn(`[Sheflo] ${SHEF_KEY}skiplevels is not a readable skip list, read as empty:`, text);
    return null;
  }

  setCharacterName(name: string): void {
    this.write('character_name', name);
  }

  getCharacterName(): string {
    return this.read('character_name') ?? this.defaults.character_name;
  }

  setUnLockCharacters(name: string): void {
    this.write('unlock_characters', this.getUnLockCharacters() + name);
  }

  getUnLockCharacters(): string {
    return this.read('unlock_characters') ?? this.defaults.unlock_characters;
  }

  setSound(v: string): void {
    this.write('isSoundOn', v);
  }

  getSound(): string {
    return this.read('isSoundOn') ?? this.defaults.isSoundOn;
  }

  setMusic(v: string): void {
    this.write('isMusicOn', v);
  }

  getMusic(): string {
    return this.read('isMusicOn') ?? this.defaults.isMusicOn;
  }

  setIsRate(v: string): void {
    this.write('isRateGame', v);
  }

  /** Whether the player has rated; false until "true" is stored. */
  getIsRate(): boolean {
    return this.read('isRateGame') === 'true';
  }
}

/** A spare copy of the settings that nothing in the game uses; its level getter always answers the last level. */
export class userData extends Shef_userData {
  override getLevel(): number {
    return LAST_LEVEL;
  }
}
