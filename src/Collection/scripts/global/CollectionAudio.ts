import { TemplateAudio } from '../../template/TemplateAudio';
import { CollectionData } from '../data/CollectionData';

/** The hub's music and effects, gated by the hub's switches. */
export class CollectionAudio extends TemplateAudio {
  constructor() {
    super(() => CollectionData.getInstance());
  }
}
