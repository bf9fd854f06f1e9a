import { TemplateData } from '../../template/TemplateData';
import { CollectionManager } from '../global/CollectionManager';

/** Prefix of every key of the hub's store. */
export const COLLECTION_DATA_PREFIX = 'Collection_Bobbelquest';

/** The hub's store: the purse the hub and several games share, the three switches and the sign-in record. */
export class CollectionData extends TemplateData {
  constructor() {
    super({
      prefix: COLLECTION_DATA_PREFIX,
      soundMirrorKeys: ['StakkelYxMp3', 'RegalwearYxMp3'],
      manager: () => CollectionManager.getInstance(),
    });
  }
}
