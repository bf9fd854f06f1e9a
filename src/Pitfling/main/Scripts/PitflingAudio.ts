import { SecondTemplateAudio, SecondTemplateData } from '../../../Collection/secondTemplate';

/** The fruit shooter's purse and switches, under keys of the prefix "Pitfling2025-6-7". */
export class PitflingData extends SecondTemplateData {
  constructor() {
    super('Pitfling2025-6-7', 'progress');
  }
}

/** The fruit shooter's clips by name, gated by `PitflingData`'s switches. */
export class PitflingAudio extends SecondTemplateAudio {
  protected data(): PitflingData {
    return PitflingData.getInstance();
  }
}
