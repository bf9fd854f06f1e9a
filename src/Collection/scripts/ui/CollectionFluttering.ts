import { TemplateFluttering } from '../../template/TemplateFluttering';
import { collectionKit } from '../global/collectionKit';

/** Floats its node up and down (the sign-in title). */
export class CollectionFluttering extends TemplateFluttering {
  protected readonly kit = collectionKit;
}
