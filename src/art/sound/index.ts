export { GAME_MUSIC, type GameMusicCode, gameMusic } from './gameMusic';
export { MUSIC_SAMPLE_RATE, type MusicMood, type MusicOptions, musicLoop } from './music';
export { SFX_PRESET_NAMES, SFX_PRESETS, type SfxPreset, type ZzfxParams } from './presets';
export {
  type ClipFactory,
  defineSoundTable,
  findClip,
  listClipEntries,
  listClips,
  registerSoundTable,
  type SoundTable,
} from './SoundTable';
export { sfx, ZZFX_SAMPLE_RATE, zzfxDuration } from './sfx';
