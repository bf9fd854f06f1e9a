import { GameAudioList } from '../../../Collection/soundList';

/** The fruit shooter's audio: its clips by name in `soundList`; the first `getInstance()` caps sounds at 20. */
export class PitflingAudio extends GameAudioList {}
