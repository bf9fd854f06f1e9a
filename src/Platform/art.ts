// The platform layer's pictures: age-rating badges, the consent and logout windows' panels and buttons,
// the treasure box and the health-advice card.
import { defineArtTable, registerArtTable } from '../art/ArtTable';
import { bar, barFill, button, dimmer, type IconLoader, iconFrame, palettes, panel, roundedRect } from '../art/frames';
import { SpriteFrame } from '../engine/assets/types';
import { BADGE_AGES, FLAG_PATH } from './ChildrenControl';

// The box and video-ad windows' icons, fetched when a window first shows them.
const clapperBoard: IconLoader = () => import('icon:clapper-board');
const openBox: IconLoader = () => import('icon:package');
const wrappedGift: IconLoader = () => import('icon:wrapped-gift');

/**
 * One palette for all panels, plain buttons and bars below, so changing it recolours them
 * together.
 */
const hub = palettes.Collection;

/** Resource paths of the platform's frames. */
export const PLATFORM_ART = {
  dimmer: 'Platform/Textures/comment/dimmer',
  panel: 'Platform/Textures/comment/panel',
  page: 'Platform/Textures/comment/page',
  scrollBack: 'Platform/Textures/comment/scroll_back',
  agree: 'Platform/Textures/comment/btn_agree',
  refuse: 'Platform/Textures/comment/btn_refuse',
  plain: 'Platform/Textures/comment/btn_plain',
  boxClosed: 'Platform/Box/Textures/box_closed',
  boxOpen: 'Platform/Box/Textures/box_open',
  boxBar: 'Platform/Box/Textures/bar',
  boxBarFill: 'Platform/Box/Textures/bar_fill',
  videoMark: 'Platform/Textures/common/video_mark',
  healthCard: 'Platform/Textures/common/health_card',
} as const;

export { BADGE_AGES };

/**
 * Keyed by age. An age without an entry is drawn in the grey that `badge` falls back to, so a new
 * badge age needs a colour here.
 */
const BADGE_COLORS: Record<number, string> = {
  0: '#3aa757',
  8: '#3aa757',
  12: '#2f7fd8',
  16: '#e8a317',
  18: '#d64545',
};

/** A rating badge: a rounded plate with the age and "适龄提示" under it. */
function badge(path: string, age: number): SpriteFrame {
  // All coordinates below are in this 96 by 120 space, whatever size the canvas has.
  const w = 96;
  const h = 120;
  const color = BADGE_COLORS[age] ?? '#777';
  return new SpriteFrame(path, w, h, {
    kind: 'canvas',
    draw: (ctx, cw, ch) => {
      // A canvas of 192 by 240 gives a factor of 2 on both axes; other proportions stretch the
      // badge.
      const sx = cw / w;
      const sy = ch / h;
      // Paired with `restore` at the end, so the scale, font and colours don't leak into later
      // drawing on the same context.
      ctx.save();
      ctx.scale(sx, sy);
      ctx.fillStyle = '#ffffff';
      ctx.beginPath();
      ctx.roundRect(2, 2, w - 4, h - 4, 14);
      ctx.fill();
      ctx.fillStyle = color;
      ctx.beginPath();
      // An 80 by 80 coloured square from (8, 8). It ends at y 88 and leaves the lower part of the
      // white plate free for the caption.
      ctx.roundRect(8, 8, w - 16, h - 40, 10);
      ctx.fill();
      ctx.fillStyle = '#ffffff';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.font = 'bold 40px "PingFang SC","Noto Sans CJK SC",sans-serif';
      // Centred in the square at x 48 and y 8 + 40 + 2 = 50; age 0 reads "0+".
      ctx.fillText(`${age}+`, w / 2, 8 + (h - 40) / 2 + 2);
      ctx.fillStyle = color;
      ctx.font = 'bold 16px "PingFang SC","Noto Sans CJK SC",sans-serif';
      // At y 103, midway between the square's end at 88 and the plate's end at 118.
      ctx.fillText('适龄提示', w / 2, h - 17);
      ctx.restore();
    },
  });
}

/**
 * One table entry per badge age, under `FLAG_PATH` followed by the age.
 */
const flags = Object.fromEntries(BADGE_AGES.map((age) => [FLAG_PATH + age, (p: string) => badge(p, age)]));

export const platformArt = defineArtTable({
  ...flags,
  [PLATFORM_ART.dimmer]: (p) => dimmer(p),
  [PLATFORM_ART.panel]: (p) => panel(p, 640, 760, hub),
  [PLATFORM_ART.page]: (p) => panel(p, 660, 1000, hub, { frame: 'secondary' }),
  [PLATFORM_ART.scrollBack]: (p) => roundedRect(p, 580, 520, '#ffffff', { radius: 16 }),
  // Same size as the refuse button, so the pair differs only in colour.
  [PLATFORM_ART.agree]: (p) => button(p, 240, 92, hub, { color: '#3fbf6a' }),
  [PLATFORM_ART.refuse]: (p) => button(p, 240, 92, hub, { color: '#a4acba' }),
  [PLATFORM_ART.plain]: (p) => button(p, 200, 80, hub),
  // Closed and open box share the size 260, so swapping the frames doesn't change the picture's
  // size.
  [PLATFORM_ART.boxClosed]: (p) => iconFrame(p, wrappedGift, 260),
  [PLATFORM_ART.boxOpen]: (p) => iconFrame(p, openBox, 260),
  [PLATFORM_ART.boxBar]: (p) => bar(p, 480, 40, hub),
  // Must keep the measures of the bar above, or the filling no longer fits its track.
  [PLATFORM_ART.boxBarFill]: (p) => barFill(p, 480, 40, hub),
  [PLATFORM_ART.videoMark]: (p) => iconFrame(p, clapperBoard, 64),
  [PLATFORM_ART.healthCard]: (p) => roundedRect(p, 640, 220, 'rgba(0,0,0,0.35)', { radius: 18 }),
});

// Runs when the module is loaded, so importing it is enough to register these paths.
registerArtTable(platformArt);

/** A platform frame by path (null when the table lacks it). */
export function platformFrame(path: string): SpriteFrame | null {
  return platformArt.frame(path);
}
