/*
 * A distinct subclass of TemplateMathUtils that overrides nothing and inherits its behaviour.
 */
import { TemplateMathUtils } from '../../template/TemplateMathUtils';

export class CollectionMathUtils extends TemplateMathUtils {}
