// The launch scene "CollectionLoading": the logo, the progress bar with its rider, the loading text, the age
// badge and the health notice, and the launch component on a node of its own ahead of the canvas.
import { buildScene, comp, ref } from '../../engine/core/Builder';
import { Canvas, type Scene } from '../../engine/core/Scene';
import { Mask } from '../../engine/render/components/Mask';
import { Sprite } from '../../engine/render/components/Sprite';
import { Widget } from '../../engine/ui/Widget';
import { ChildrenControl } from '../../Platform/ChildrenControl';
import { App } from '../../Platform/globals';
import { hwFlagControl } from '../../Platform/hwFlagControl';
import { jsLoading } from '../../Platform/jsLoading';
import type { LaunchSettings } from '../../Platform/launchSettings';
import { HEALTH_PREFAB } from '../../Platform/Prefabs';
import { LAUNCH_ART as HUB_ART } from '../launchArt';
import { CollectionFluttering } from '../scripts/ui/CollectionFluttering';
import { CollectionLoading, LOADING_BAR_WIDTH } from '../scripts/ui/CollectionLoading';
import { instantiatePrefab, sprite, text } from './kit';

/**
 * The x of the bar's left end, with the bar centred on its parent: a width of 500 would give -250.
 * The mask and the rider both start here, so empty progress and the rider's first position agree.
 */
const BAR_LEFT = -LOADING_BAR_WIDTH / 2;

/**
 * Builds the launch scene from the given settings, which are spread into a new object as the
 * fields of jsLoading. The health notice is instantiated while the recipe is being put together,
 * not later by the scene, so its prefab has to be registered before this call. Otherwise an error
 * is logged and an empty node takes its place.
 */
export function createLoadingScene(settings: LaunchSettings): Scene {
  // The mask is anchored at its left edge and starts with width 0, so the fill is hidden at first
  // and widening the mask uncovers it from left to right. The fill itself keeps a fixed size: it
  // starts 12 before the mask's left edge and, being 25 longer than the bar, ends 13 past the
  // right one, so a full-width mask is covered from end to end. The rider is a sibling of the
  // mask, not a child, because the mask would clip it. CollectionLoading gets both nodes by path,
  // so their names must match the refs.
  return buildScene('CollectionLoading', [
    {
      name: 'jsLoading',
      components: [comp(jsLoading, { ...settings })],
    },
    {
      name: 'Canvas',
      components: [
        Canvas,
        comp(CollectionLoading, {
          nodeMask: ref('Canvas/progress/nodeMask'),
          nodeMaKaLong: ref('Canvas/progress/nodeMaKaLong'),
        }),
      ],
      children: [
        sprite('bg', HUB_ART.bgLoading),
        sprite('cloud1', HUB_ART.cloud, { x: -230, y: 430, opacity: 220 }),
        sprite('cloud2', HUB_ART.cloud, { x: 250, y: 250, scale: 0.75, opacity: 200 }),
        sprite('cloud3', HUB_ART.cloud, { x: -200, y: -150, scale: 0.6, opacity: 170 }),
        {
          name: 'logo',
          y: 160,
          components: [CollectionFluttering],
          children: [
            sprite('icon', HUB_ART.logoIcon, { y: 150 }),
            sprite('badge', HUB_ART.logoBadge, { y: -20 }),
            text('title', App.chineseName, { size: 56, outline: '#b8324f', outlineWidth: 5 }, { y: -14 }),
          ],
        },
        {
          name: 'progress',
          y: -250,
          children: [
            sprite('track', HUB_ART.barTrack),
            {
              name: 'nodeMask',
              x: BAR_LEFT,
              w: 0,
              h: 44,
              anchor: [0, 0.5],
              components: [Mask],
              children: [
                sprite('bar', HUB_ART.barFill, { w: LOADING_BAR_WIDTH + 25, h: 44, anchor: [0, 0.5], x: -12 }),
              ],
            },
            sprite('nodeMaKaLong', HUB_ART.rider, { x: BAR_LEFT, y: 56 }),
          ],
        },
        text(
          'txt_loading',
          '正在加载中…',
          { size: 34, outline: '#27355c', outlineWidth: 4 },
          {
            y: -330,
            components: [CollectionFluttering],
          },
        ),
        {
          name: 'ChildrenItem',
          x: 286,
          y: 560,
          w: 96,
          h: 124,
          components: [comp(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM }), ChildrenControl],
        },
        {
          name: 'health',
          y: -520,
          w: 640,
          h: 200,
          components: [comp(Widget, { isAlignBottom: true, bottom: 40 })],
          children: [instantiatePrefab(HEALTH_PREFAB)],
        },
        text('makerLine', '', { size: 18, bold: false }, { y: -620, components: [hwFlagControl] }),
      ],
    },
  ]);
}
