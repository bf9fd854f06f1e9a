import { GameAudioList } from '../../../Collection/soundList';

/** The rope-duo runner's audio: its clips by name in `soundList`; the first `getInstance()` caps sounds at 20. */
export class DuvimoAudio extends GameAudioList {}
