import { type ComponentRecipe, comp, type NodeRecipe } from '../../engine/core/Builder';
import { Widget } from '../../engine/ui/Widget';
import { HUB_ART } from '../art';
import { CollectionLabelCoin } from '../scripts/ui/CollectionLabelCoin';
import { sprite, text } from './kit';

/**
 * The coin bar: the purse on a dark pill, a coin at its left end and a plus button, which runs `onAdd` where
 * the scene has an add-coin dialog and does nothing elsewhere. Its coin sits 105 left of the bar's centre,
 * where the coin bursts fly.
 */
export function coinBar(x: number, top: number, onAdd?: ComponentRecipe): NodeRecipe {
  return {
    name: 'coinBar',
    x,
    y: 640 - top - 30,
    w: 230,
    h: 60,
    components: [comp(Widget, { isAlignTop: true, top })],
    children: [
      sprite('bg', HUB_ART.coinBar),
      sprite('icon', HUB_ART.coin, { x: -105 }),
      text(
        'lbl_coin',
        '9999',
        { size: 34, outline: '#1b2440', outlineWidth: 3 },
        {
          x: 4,
          components: [CollectionLabelCoin],
        },
      ),
      {
        ...sprite('btn_add', HUB_ART.plus, { x: 105, components: onAdd ? [onAdd] : [] }),
        children: [text('plus', '+', { size: 40 }, { y: 2 })],
      },
    ],
  };
}
