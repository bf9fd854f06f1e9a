// The hide-the-money puzzle's pictures and sounds: the fruits and valuables from the icon set (the bitter melon,
// the gold bar and the ruby drawn), one tool picture per step, the drawn layer pictures the tools leave (paint,
// seeds, glue, cement, ice and the rest), the scenes' panels, bars and buttons, and its clips: the click, the
// win, the "right" chime and the five tools' short loops.
import adhesiveBandage from 'icon:adhesive-bandage';
import artistPalette from 'icon:artist-palette';
import backhandIndexPointingUp from 'icon:backhand-index-pointing-up';
import banana from 'icon:banana';
import bucket from 'icon:bucket';
import candy from 'icon:candy';
import carrot from 'icon:carrot';
import coin from 'icon:coin';
import crayon from 'icon:crayon';
import crystalBall from 'icon:crystal-ball';
import cucumber from 'icon:cucumber';
import dollarBanknote from 'icon:dollar-banknote';
import droplet from 'icon:droplet';
import earOfCorn from 'icon:ear-of-corn';
import eggplant from 'icon:eggplant';
import gemStone from 'icon:gem-stone';
import hammer from 'icon:hammer';
import hammerAndWrench from 'icon:hammer-and-wrench';
import hotPepper from 'icon:hot-pepper';
import hourglass from 'icon:hourglass-done';
import ice from 'icon:ice';
import key from 'icon:key';
import kitchenKnife from 'icon:kitchen-knife';
import kiwi from 'icon:kiwi-fruit';
import lemon from 'icon:lemon';
import lightBulb from 'icon:light-bulb';
import locked from 'icon:locked';
import lollipop from 'icon:lollipop';
import lotionBottle from 'icon:lotion-bottle';
import moneyBag from 'icon:money-bag';
import paintbrush from 'icon:paintbrush';
import paperclip from 'icon:paperclip';
import pencil from 'icon:pencil';
import soap from 'icon:soap';
import softIceCream from 'icon:soft-ice-cream';
import sponge from 'icon:sponge';
import steamingBowl from 'icon:steaming-bowl';
import stopwatch from 'icon:stopwatch';
import tomato from 'icon:tomato';
import { defineArtTable, registerArtTable } from '../art/ArtTable';
import {
  button,
  compose,
  dimmer,
  glyph,
  gradientBackground,
  iconFrame,
  labelBadge,
  mix,
  palettes,
  panel,
  roundedRect,
  shade,
  withAlpha,
} from '../art/frames';
import { type Ctx, canvasFrame } from '../art/kit/paint';
import { bar, barFill } from '../art/kit/recipes';
import { gameMusic, sfx } from '../art/sound';
import { defineSoundTable, registerSoundTable } from '../art/sound/SoundTable';
import type { SpriteFrame } from '../engine/assets/types';
import { MZRT_SKIN, type MZRTFruit, MZRTLevelTable, type MZRTLook, type MZRTTool } from './MZRTLevelData';

/**
 * Colour set handed to the kit calls below, so the bars, buttons, badges and panels share one
 * look.
 */
const pal = palettes.small;
/**
 * Common start of the MZRT_ART paths. Fruit, tool and layer pictures live in sibling folders, so
 * their path functions do not use it.
 */
const R = 'MizzarotRes/img/';

/** Resource paths of the game's frames. */
export const MZRT_ART = {
  bgGame: `${R}bg_game`,
  bgLevel: `${R}bg_level`,
  bar: `${R}bar`,
  back: `${R}btn_back`,
  hint: `${R}btn_hint`,
  addTime: `${R}btn_addTime`,
  iconHint: `${R}icon_hint`,
  iconTimer: `${R}icon_timer`,
  videoBadge: `${R}video_badge`,
  videoButton: `${R}btn_video`,
  timerBubble: `${R}timer_bubble`,
  titlePlate: `${R}title_plate`,
  progressTrack: `${R}progress_track`,
  progressFill: `${R}progress_fill`,
  hand: `${R}hand`,
  hole: `${R}hole`,
  target: `${R}target`,
  toolShadow: `${R}tool_shadow`,
  hintCard: `${R}hint_card`,
  title: `${R}title`,
  titleIcon: `${R}title_icon`,
  listFrame: `${R}list_frame`,
  levelTile: `${R}level_tile`,
  lock: `${R}lock`,
  dimmer: `${R}dimmer`,
  panel: `${R}panel`,
  ribbon: `${R}ribbon`,
  light: `${R}light`,
  winImg: `${R}win_img`,
  loseImg: `${R}lose_img`,
  resurreImg: `${R}resurre_img`,
  btnGreen: `${R}btn_green`,
  btnOrange: `${R}btn_orange`,
  btnBlue: `${R}btn_blue`,
  spinner: `${R}spinner`,
} as const;

/** The game's sound folder; the sound manager plays its clips by their last part. */
export const MZRT_MUSIC = 'MizzarotRes/music/';

/** A fruit's picture. */
export const fruitPath = (fruit: MZRTFruit) => `MizzarotRes/fruit/${fruit}`;
/** The piece of a fruit's skin that closes its hole. */
export const fruitPartPath = (fruit: MZRTFruit) => `MizzarotRes/fruit/${fruit}_part`;
/** The picture of step k of level L's tool. */
export const toolPath = (level: number, step: number) => `MizzarotRes/propImg/level${level}/prop${level}_${step}`;
/** The picture of the layer step k of level L leaves. */
export const layerPath = (level: number, step: number) => `MizzarotRes/layer/level${level}/prop${level}_${step}`;

/** Size of the tool pictures. */
export const MZRT_TOOL_SIZE = 130;

// ---- drawn pictures ----

function ellipsePath(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, rot = 0): void {
  // Starting a new path here drops the one that was open, so a caller has to fill or stroke right
  // after each call and cannot gather several ellipses into one path.
  ctx.beginPath();
  // Canvas throws on a negative ellipse radius, so both radii are held to at least half a pixel.
  ctx.ellipse(cx, cy, Math.max(0.5, rx), Math.max(0.5, ry), rot, 0, Math.PI * 2);
}

/** A bitter melon: a long green gourd covered in rounded bumps. */
function bitterMelon(name: string, size: number): SpriteFrame {
  return canvasFrame(name, size, size, (ctx) => {
    const c = size / 2;
    // From here on the origin is the centre of the frame and the axes lean about 29 degrees
    // anticlockwise, so the gourd can be drawn as if it stood upright.
    ctx.translate(c, c);
    ctx.rotate(-0.5);
    const rx = size * 0.2;
    const ry = size * 0.46;
    // The gradient runs across the gourd in the tilted axes, so its light side leans with the
    // body.
    const g = ctx.createLinearGradient(-rx, 0, rx, 0);
    g.addColorStop(0, '#8fcf4f');
    g.addColorStop(1, '#3f8a26');
    ellipsePath(ctx, 0, 0, rx, ry);
    ctx.fillStyle = g;
    ctx.fill();
    ctx.lineWidth = size * 0.012;
    ctx.strokeStyle = '#2c6a1a';
    ctx.stroke();
    // Thirteen rows of five bumps. Dividing by 7 keeps the end rows inside the tips: at size 500,
    // ry is 230 and row 6 lies at about y = 197.
    for (let row = -6; row <= 6; row++) {
      const y = (row / 7) * ry;
      // Half the width of the ellipse at this height, so the rows narrow towards the tips. At size
      // 500 it is 100 in row 0 and about 51 in row 6. The max guards the square root against a
      // negative argument.
      const half = rx * Math.sqrt(Math.max(0, 1 - (y / ry) ** 2));
      for (let col = -2; col <= 2; col++) {
        // Odd rows shift sideways by 0.18 of the half width to stagger the bumps. The furthest
        // centre is then 2 / 2.6 + 0.18, about 0.95 of the half width, still inside the outline.
        // Negative odd rows give -1 for the remainder, not 1, which is why the test compares with
        // 0.
        const x = (col / 2.6) * half + (row % 2 === 0 ? 0 : half * 0.18);
        ellipsePath(ctx, x, y, size * 0.022, size * 0.03);
        ctx.fillStyle = 'rgba(190,240,140,0.75)';
        ctx.fill();
      }
    }
    ctx.fillStyle = '#5b3b1a';
    // The stem overlaps the body by 0.02 of the size, so no gap shows. Its top is 0.51 of the size
    // from the centre, which fits in the frame only because the drawing is tilted.
    ctx.fillRect(-size * 0.02, -ry - size * 0.05, size * 0.04, size * 0.07);
  });
}

/** Fills the closed polygon through `pts` with a vertical gradient and outlines it. */
function gradientPolygon(
  ctx: Ctx,
  pts: [number, number][],
  [top, bottom]: [number, number],
  [from, to]: [string, string],
  outline: string,
  lineWidth: number,
): void {
  ctx.beginPath();
  // On an empty path the first lineTo acts as a moveTo, so no separate start point is needed.
  for (const [x, y] of pts) ctx.lineTo(x, y);
  // Closing joins the last point to the first; without it the fill would look the same but the
  // outline would lack that side.
  ctx.closePath();
  // The gradient is given in canvas coordinates, so `top` and `bottom` should be the polygon's own
  // extent for the full colour range to show.
  const g = ctx.createLinearGradient(0, top, 0, bottom);
  g.addColorStop(0, from);
  g.addColorStop(1, to);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = lineWidth;
  ctx.strokeStyle = outline;
  ctx.stroke();
}

/** A gold bar: a bevelled trapezoid block. */
function goldBar(name: string, size: number): SpriteFrame {
  return canvasFrame(name, size, size, (ctx) => {
    const w = size * 0.86;
    const h = size * 0.44;
    const x = (size - w) / 2;
    const y = (size - h) / 2;
    // The upper edge is drawn in by 16 percent at each end. At size 130 the bar is 111.8 wide and
    // starts at x = 9.1, so its lower edge runs from 9.1 to 120.9 and its upper edge from about 27
    // to 103.
    const pts: [number, number][] = [
      [x + w * 0.16, y],
      [x + w * 0.84, y],
      [x + w, y + h],
      [x, y + h],
    ];
    gradientPolygon(ctx, pts, [y, y + h], ['#ffe98a', '#d99a12'], '#9c6a05', size * 0.03);
    ctx.fillStyle = 'rgba(255,255,255,0.55)';
    ctx.fillRect(x + w * 0.24, y + h * 0.18, w * 0.52, h * 0.12);
  });
}

/** A ruby: a red cut stone. */
function ruby(name: string, size: number): SpriteFrame {
  return canvasFrame(name, size, size, (ctx) => {
    const c = size / 2;
    const r = size * 0.42;
    // Height of the stone's widest line. The points go from its left end over the flat crown to
    // its right end, then down to the tip at c + r.
    const top = c - r * 0.55;
    const pts: [number, number][] = [
      [c - r, top],
      [c - r * 0.5, c - r],
      [c + r * 0.5, c - r],
      [c + r, top],
      [c, c + r],
    ];
    gradientPolygon(ctx, pts, [c - r, c + r], ['#ff6b86', '#a3122e'], '#6e0a1e', size * 0.025);
    // Facet lines: one across the widest part, then a V down to the tip. The second moveTo lifts
    // the pen between them. Their width is the size * 0.025 that gradientPolygon left set on this
    // context.
    ctx.beginPath();
    ctx.moveTo(c - r, top);
    ctx.lineTo(c + r, top);
    ctx.moveTo(c - r * 0.3, top);
    ctx.lineTo(c, c + r);
    ctx.lineTo(c + r * 0.3, top);
    ctx.strokeStyle = 'rgba(255,220,230,0.6)';
    ctx.stroke();
  });
}

/** A handful of striped sunflower seeds. */
function seedsPicture(name: string, size: number): SpriteFrame {
  return canvasFrame(name, size, size, (ctx) => {
    // Each entry is a centre x and y as fractions of the size, then a turn in radians.
    const spots = [
      [0.35, 0.35, 0.4],
      [0.62, 0.32, -0.5],
      [0.48, 0.58, 0.1],
      [0.28, 0.64, -0.9],
      [0.7, 0.62, 0.8],
    ];
    for (const [px, py, rot] of spots) drawSeed(ctx, px * size, py * size, size * 0.11, rot);
  });
}

/**
 * Draws one seed centred on (x, y), with r as half its length and 0.6 r as half its width. It
 * serves both the seeds tool picture and the seeds layer. The fill style is changed before the
 * save, so it stays changed for the caller.
 */
function drawSeed(ctx: Ctx, x: number, y: number, r: number, rot: number): void {
  ellipsePath(ctx, x, y, r * 0.6, r, rot);
  ctx.fillStyle = '#2b2b2b';
  ctx.fill();
  // The move and turn for the stripes must be undone before returning, since the callers give the
  // next seed in the frame's own coordinates.
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rot);
  ctx.strokeStyle = 'rgba(240,240,240,0.85)';
  // Stripes are at least one pixel wide: a radius of 14.3 gives about 1.7, while one of 5 would
  // give 0.6 and is raised to 1.
  ctx.lineWidth = Math.max(1, r * 0.12);
  // Three stripes along the seed. At 0.25 r from the axis the ellipse still reaches about 0.91 r,
  // so ends at 0.8 r stay inside it.
  for (const dx of [-0.25, 0, 0.25]) {
    ctx.beginPath();
    ctx.moveTo(dx * r, -r * 0.8);
    ctx.lineTo(dx * r, r * 0.8);
    ctx.stroke();
  }
  ctx.restore();
}

/** A spatula: a wooden handle and a wide steel blade. */
function spatula(name: string, size: number): SpriteFrame {
  return canvasFrame(name, size, size, (ctx) => {
    // Drawn upright about the centre and then tilted: the handle takes the lower half and the
    // blade the upper.
    ctx.translate(size / 2, size / 2);
    ctx.rotate(-0.6);
    ctx.fillStyle = '#b9772f';
    ctx.strokeStyle = '#6b3f12';
    ctx.lineWidth = size * 0.02;
    ctx.beginPath();
    ctx.roundRect(-size * 0.06, size * 0.05, size * 0.12, size * 0.4, size * 0.05);
    ctx.fill();
    ctx.stroke();
    // The blade starts a new path so that the handle is not painted again in steel. It is drawn
    // second and reaches 0.01 of the size below the handle's top, which hides the joint.
    ctx.beginPath();
    ctx.moveTo(-size * 0.06, size * 0.06);
    ctx.lineTo(-size * 0.2, -size * 0.42);
    ctx.lineTo(size * 0.2, -size * 0.42);
    ctx.lineTo(size * 0.06, size * 0.06);
    ctx.closePath();
    const g = ctx.createLinearGradient(-size * 0.2, 0, size * 0.2, 0);
    g.addColorStop(0, '#e8eef5');
    g.addColorStop(1, '#9aa8b8');
    ctx.fillStyle = g;
    ctx.fill();
    ctx.strokeStyle = '#5e6b7a';
    ctx.stroke();
  });
}

/** Tweezers: two steel arms meeting at the top. */
function tweezers(name: string, size: number): SpriteFrame {
  return canvasFrame(name, size, size, (ctx) => {
    ctx.translate(size / 2, size / 2);
    ctx.rotate(0.5);
    // Round caps blend the two arms into one rounded end where they meet.
    ctx.lineCap = 'round';
    ctx.lineWidth = size * 0.07;
    ctx.strokeStyle = '#7d8b99';
    // Both arms start at the same top point and spread to 0.1 of the size on either side of the
    // axis at the bottom.
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(0, -size * 0.42);
      ctx.lineTo(side * size * 0.1, size * 0.42);
      ctx.stroke();
    }
    // A thin highlight on the left arm. Halfway down, that arm's centre line is 0.05 of the size
    // left of the axis, which is exactly where the highlight ends.
    ctx.lineWidth = size * 0.03;
    ctx.strokeStyle = '#dfe7ef';
    ctx.beginPath();
    ctx.moveTo(0, -size * 0.4);
    ctx.lineTo(-size * 0.05, 0);
    ctx.stroke();
  });
}

/** The hole cut into the fruit: a dark, shaded dip. */
function hole(name: string, w: number, h: number): SpriteFrame {
  return canvasFrame(name, w, h, (ctx) => {
    // The darkest point sits at 60 percent of the height, below the middle, which gives the dip
    // its depth.
    const g = ctx.createRadialGradient(w / 2, h * 0.6, 0, w / 2, h / 2, w / 2);
    g.addColorStop(0, '#2a1208');
    g.addColorStop(0.8, '#5a2d14');
    // Same brown as the stop before, with no opacity, so the rim fades without a change of hue. In
    // a 150 by 130 frame the outer circle is wider than the ellipse is tall, so the fade is cut
    // off part way at the top and bottom.
    g.addColorStop(1, 'rgba(90,45,20,0)');
    ellipsePath(ctx, w / 2, h / 2, w / 2, h / 2);
    ctx.fillStyle = g;
    ctx.fill();
  });
}

/** The piece of skin that closes the hole: a rounded patch in the fruit's colour. */
function skinPatch(name: string, color: string): SpriteFrame {
  return canvasFrame(name, 170, 150, (ctx) => {
    // The ellipse stops 3 pixels short of the frame. The outline is 4 wide and adds 2 outside it,
    // so it is not clipped.
    ellipsePath(ctx, 85, 75, 82, 72);
    const g = ctx.createLinearGradient(0, 0, 0, 150);
    g.addColorStop(0, shade(color, 0.2));
    g.addColorStop(1, shade(color, -0.15));
    ctx.fillStyle = g;
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = shade(color, -0.35);
    // Ten pixels drawn, eight left open, so the patch gets a dashed edge.
    ctx.setLineDash([10, 8]);
    ctx.stroke();
  });
}

/** A small seeded generator, so a layer's texture is the same on every draw. */
function speckle(seed: number): () => number {
  // Reduces the seed to an unsigned 32-bit integer and replaces 0 with 1, so seeds 0 and 1 give
  // the same sequence.
  let s = seed >>> 0 || 1;
  return () => {
    // The product has to stay exact in a double: the largest state times 1664525 is about 7.1e15,
    // below 2^53. A multiplier above about 2 million would lose low bits. The shift keeps the
    // result modulo 2^32.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Gives a value from 0 up to but not including 1. Seed 31, for example, moves to state
    // 1065504498 and returns about 0.248.
    return s / 4294967296;
  };
}

/** Base colour of each look; the fruit's skin where the look blends into it. */
function lookColor(look: MZRTLook, skin: string): string {
  // The glue, ice and water colours are partly transparent, so what lies under the layer shows
  // through. Wire and putty start from the skin colour, so the same look differs from fruit to
  // fruit.
  switch (look) {
    case 'redpaint':
      return '#e0282f';
    case 'seeds':
      return '#d9c49a';
    case 'glue':
    case 'gluestick':
      return 'rgba(250,250,245,0.8)';
    case 'varnish':
      return '#a8692f';
    case 'cement':
      return '#9ea3a8';
    case 'ice':
      return 'rgba(200,235,255,0.88)';
    case 'cream':
      return '#fff0f4';
    case 'water':
      return 'rgba(110,190,255,0.7)';
    case 'gum':
      return '#ff9ec4';
    case 'wire':
      return mix(skin, '#8d99a6', 0.5);
    case 'noodle':
      return '#f3cf6b';
    case 'putty':
      return mix(skin, '#d8c3a0', 0.35);
    // Looks without a case, such as skin, polish and pattern, keep the fruit's own colour; only
    // the texture drawn on top sets them apart.
    default:
      return skin;
  }
}

/** A layer picture: what a tool leaves on the fruit, as a soft-edged patch with the look's texture. */
function layerPicture(name: string, w: number, h: number, look: MZRTLook, skin: string, seed: number): SpriteFrame {
  return canvasFrame(name, w, h, (ctx) => {
    // Created inside the draw callback, so a redraw starts again from the seed. One generator kept
    // outside would carry on its sequence and change the texture.
    const rnd = speckle(seed);
    const base = lookColor(look, skin);
    ctx.beginPath();
    // Corner radius is 30 percent of the shorter side: a 300 by 150 layer gets 45.
    ctx.roundRect(2, 2, w - 4, h - 4, Math.min(w, h) * 0.3);
    ctx.fillStyle = base;
    ctx.fill();
    ctx.save();
    // The clip takes the rounded patch that is still the current path, so it must come before any
    // texture starts a path of its own. It keeps strokes and specks from spilling past the corners
    // until the restore.
    ctx.clip();
    // The counts below grow with the layer's area, so large and small layers look equally dense.
    // The order of the random calls is part of each texture: one more or one fewer changes
    // everything drawn after it in that layer.
    switch (look) {
      case 'seeds':
        // One seed per 900 square pixels, so a 300 by 150 layer gets 50.
        for (let i = 0; i < (w * h) / 900; i++) drawSeed(ctx, rnd() * w, rnd() * h, 9, rnd() * 3);
        break;
      case 'glue':
      case 'gluestick':
      case 'water':
      case 'ice':
        // White glints, one per 2500 square pixels: 18 on a 300 by 150 layer, with half widths
        // from 8 to 26 and half heights from 5 to 15.
        for (let i = 0; i < (w * h) / 2500; i++) {
          ellipsePath(ctx, rnd() * w, rnd() * h, 8 + rnd() * 18, 5 + rnd() * 10, rnd());
          ctx.fillStyle = 'rgba(255,255,255,0.55)';
          ctx.fill();
        }
        // Ice shares the glints and adds eight straight lines between random points.
        if (look === 'ice') {
          ctx.strokeStyle = 'rgba(120,180,220,0.8)';
          ctx.lineWidth = 2;
          for (let i = 0; i < 8; i++) {
            ctx.beginPath();
            ctx.moveTo(rnd() * w, rnd() * h);
            ctx.lineTo(rnd() * w, rnd() * h);
            ctx.stroke();
          }
        }
        break;
      case 'cement':
        // Fine grain: a 300 by 150 layer gets 750 specks, split about evenly between the dark and
        // the light grey.
        for (let i = 0; i < (w * h) / 60; i++) {
          ctx.fillStyle = rnd() < 0.5 ? '#7d8287' : '#c4c8cc';
          ctx.fillRect(rnd() * w, rnd() * h, 3, 3);
        }
        break;
      case 'varnish':
      case 'redpaint':
      case 'skin':
      case 'polish':
        // Polish strokes are white; the other three use a darker tone of the layer's own colour.
        ctx.strokeStyle = look === 'polish' ? 'rgba(255,255,255,0.45)' : withAlpha(shade(base, -0.25), 0.6);
        ctx.lineWidth = 6;
        // Slightly wavy strokes from edge to edge, 22 pixels apart. A layer 150 high gets seven,
        // from y = 12 to y = 144, and each end is lowered by up to 6 at random.
        for (let y = 12; y < h; y += 22) {
          ctx.beginPath();
          ctx.moveTo(0, y + rnd() * 6);
          ctx.bezierCurveTo(w * 0.3, y - 8, w * 0.7, y + 8, w, y + rnd() * 6);
          ctx.stroke();
        }
        break;
      case 'pattern':
        for (let i = 0; i < (w * h) / 3000; i++) {
          ellipsePath(ctx, rnd() * w, rnd() * h, 10, 10);
          ctx.fillStyle = rnd() < 0.5 ? '#fff3a8' : shade(skin, -0.35);
          ctx.fill();
        }
        break;
      case 'wire':
        ctx.strokeStyle = '#5e6b7a';
        ctx.lineWidth = 3;
        // Each pass draws an X as wide as the layer is high. Starting at -h lets the first ones
        // enter from the left, so the mesh also covers the lower and upper left corners.
        for (let d = -h; d < w; d += 26) {
          ctx.beginPath();
          ctx.moveTo(d, 0);
          ctx.lineTo(d + h, h);
          ctx.moveTo(d + h, 0);
          ctx.lineTo(d, h);
          ctx.stroke();
        }
        break;
      case 'noodle':
        ctx.strokeStyle = '#d9a53a';
        ctx.lineWidth = 4;
        for (let y = 8; y < h; y += 14) {
          ctx.beginPath();
          // Points 12 pixels apart go 5 up and 5 down in turn, since only every second x is a
          // multiple of 24. The first lineTo opens the path.
          for (let x = 0; x <= w; x += 12) ctx.lineTo(x, y + (x % 24 === 0 ? -5 : 5));
          ctx.stroke();
        }
        break;
      // Looks with no texture of their own, such as cream, gum and putty, get small squares a
      // little darker or lighter than the base, about 113 on a 300 by 150 layer.
      default:
        for (let i = 0; i < (w * h) / 400; i++) {
          ctx.fillStyle = withAlpha(shade(base, rnd() < 0.5 ? -0.2 : 0.2), 0.5);
          ctx.fillRect(rnd() * w, rnd() * h, 4, 4);
        }
    }
    ctx.restore();
  });
}

// ---- tables ----

const FRUIT_ICONS: Record<Exclude<MZRTFruit, 'bittermelon'>, string> = {
  pepper: hotPepper,
  eggplant,
  cucumber,
  carrot,
  banana,
  corn: earOfCorn,
  lemon,
  tomato,
  kiwi,
};

/**
 * Partial, so the compiler does not report a tool that has no icon; toolFrame decides what such a
 * tool gets.
 */
const TOOL_ICONS: Partial<Record<MZRTTool, string>> = {
  coin,
  lollipop,
  banknote: dollarBanknote,
  carkey: key,
  pearl: crystalBall,
  diamond: gemStone,
  paintbrush,
  glue: lotionBottle,
  gluestick: crayon,
  pencil,
  palette: artistPalette,
  sponge,
  hammer,
  bucket,
  knife: kitchenKnife,
  icecream: softIceCream,
  droplet,
  ice,
  candy,
  wrench: hammerAndWrench,
  paperclip,
  soap,
  bandage: adhesiveBandage,
  noodles: steamingBowl,
};

/**
 * Read only when TOOL_ICONS has no entry, so a tool listed in both tables would show its icon.
 */
const DRAWN_TOOLS: Partial<Record<MZRTTool, (name: string, size: number) => SpriteFrame>> = {
  goldbar: goldBar,
  ruby,
  seeds: seedsPicture,
  spatula,
  tweezers,
};

/**
 * Picks the source once and returns a function that draws later. 'coin' gives its icon and
 * 'goldbar' the drawn bar; a tool in neither table falls back to the light bulb.
 */
function toolFrame(tool: MZRTTool): (path: string) => SpriteFrame {
  const icon = TOOL_ICONS[tool];
  if (icon) return (p) => iconFrame(p, icon, MZRT_TOOL_SIZE);
  const drawn = DRAWN_TOOLS[tool];
  return drawn ? (p) => drawn(p, MZRT_TOOL_SIZE) : (p) => iconFrame(p, lightBulb, MZRT_TOOL_SIZE);
}

/** A soft sunburst behind the win picture; it turns. */
function sunburst(path: string, size: number): SpriteFrame {
  return canvasFrame(path, size, size, (ctx) => {
    const c = size / 2;
    const glow = ctx.createRadialGradient(c, c, 0, c, c, c);
    glow.addColorStop(0, 'rgba(255,244,170,0.95)');
    glow.addColorStop(1, 'rgba(255,200,60,0)');
    ctx.fillStyle = glow;
    // Twelve wedges about 0.52 radians apart and 0.28 wide, so the gaps are nearly as wide as the
    // rays. They share one gradient that reaches zero opacity at the frame's edge, so no hard rim
    // shows as it turns.
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      ctx.beginPath();
      ctx.moveTo(c, c);
      ctx.arc(c, c, c, a - 0.14, a + 0.14);
      ctx.closePath();
      ctx.fill();
    }
  });
}

function videoBadge(p: string): SpriteFrame {
  // The parts are named after the frame's path with a # suffix. The glyph's x of 19 is the margin
  // (64 - 26) / 2.
  return compose(p, 64, 48, [
    roundedRect(`${p}#body`, 64, 48, pal.accent, { radius: 16, depth: 4 }),
    { frame: glyph(`${p}#glyph`, 'play', 26, '#ffffff'), x: 19, y: 8 },
  ]);
}

/**
 * Maps each path to a function that draws its frame, so filling the table draws nothing yet. The
 * loops below add the fruits, tools and layers.
 */
const entries: Record<string, (path: string) => SpriteFrame> = {
  [MZRT_ART.bgGame]: (p) => gradientBackground(p, 720, 1600, '#ffe3c2', '#c9f1e6'),
  [MZRT_ART.bgLevel]: (p) => gradientBackground(p, 720, 1600, '#ffd8a8', '#bfe9f7'),
  [MZRT_ART.bar]: (p) => roundedRect(p, 690, 124, 'rgba(255,255,255,0.82)', { radius: 40 }),
  [MZRT_ART.back]: (p) =>
    compose(p, 96, 96, [
      button(`${p}#body`, 96, 96, pal, { shape: 'pill' }),
      { frame: glyph(`${p}#glyph`, 'back', 48), y: 20 },
    ]),
  [MZRT_ART.hint]: (p) => button(p, 220, 100, pal, { color: 'secondary', radius: 34 }),
  [MZRT_ART.addTime]: (p) => button(p, 220, 100, pal, { color: '#4cc26b', radius: 34 }),
  [MZRT_ART.iconHint]: (p) => iconFrame(p, lightBulb, 52),
  [MZRT_ART.iconTimer]: (p) => iconFrame(p, stopwatch, 56),
  [MZRT_ART.videoBadge]: videoBadge,
  [MZRT_ART.videoButton]: (p) => button(p, 220, 100, pal, { color: '#ff7a45', radius: 34 }),
  [MZRT_ART.timerBubble]: (p) => button(p, 200, 84, pal, { color: 'primary', radius: 30 }),
  [MZRT_ART.titlePlate]: (p) => labelBadge(p, 600, 96, pal, { color: 'secondary' }),
  [MZRT_ART.progressTrack]: (p) => bar(p, 520, 40, pal),
  // Same size as the track; the scene's ProgressBar uses the same 520 as its full length, so the
  // three change together.
  [MZRT_ART.progressFill]: (p) => barFill(p, 520, 40, pal, { color: '#4cc26b' }),
  [MZRT_ART.hand]: (p) => iconFrame(p, backhandIndexPointingUp, 120),
  [MZRT_ART.hole]: (p) => hole(p, 150, 130),
  [MZRT_ART.target]: (p) =>
    roundedRect(p, 120, 120, 'rgba(255,255,255,0.35)', { radius: 30, shadow: false, gloss: false }),
  [MZRT_ART.hintCard]: (p) => panel(p, 600, 300, pal, { radius: 40, border: 14 }),
  [MZRT_ART.title]: (p) => labelBadge(p, 440, 110, pal, { color: 'accent' }),
  [MZRT_ART.titleIcon]: (p) => iconFrame(p, moneyBag, 96),
  [MZRT_ART.listFrame]: (p) =>
    roundedRect(p, 680, 900, 'rgba(255,255,255,0.6)', { radius: 44, shadow: false, gloss: false }),
  [MZRT_ART.levelTile]: (p) => button(p, 190, 190, pal, { color: 'primary', radius: 40 }),
  [MZRT_ART.lock]: (p) => iconFrame(p, locked, 72),
  [MZRT_ART.dimmer]: (p) => dimmer(p, 720, 1600),
  [MZRT_ART.panel]: (p) => panel(p, 600, 640, pal, { radius: 48, border: 16 }),
  [MZRT_ART.ribbon]: (p) => labelBadge(p, 400, 104, pal, { color: 'accent' }),
  [MZRT_ART.light]: (p) => sunburst(p, 460),
  [MZRT_ART.winImg]: (p) => iconFrame(p, moneyBag, 220),
  [MZRT_ART.loseImg]: (p) => iconFrame(p, hourglass, 200),
  [MZRT_ART.resurreImg]: (p) => iconFrame(p, stopwatch, 200),
  [MZRT_ART.btnGreen]: (p) => button(p, 240, 96, pal, { color: '#4cc26b', radius: 32 }),
  [MZRT_ART.btnOrange]: (p) => button(p, 240, 96, pal, { color: 'secondary', radius: 32 }),
  [MZRT_ART.btnBlue]: (p) => button(p, 240, 96, pal, { color: 'primary', radius: 32 }),
  [MZRT_ART.spinner]: (p) => iconFrame(p, coin, 120),
};

// The skin table serves as the list of fruits. A fruit added there gets both pictures, and the
// type of FRUIT_ICONS then demands an icon for it. The bitter melon is the one fruit without an
// icon.
for (const fruit of Object.keys(MZRT_SKIN) as MZRTFruit[]) {
  entries[fruitPath(fruit)] =
    fruit === 'bittermelon' ? (p) => bitterMelon(p, 500) : (p) => iconFrame(p, FRUIT_ICONS[fruit], 500);
  entries[fruitPartPath(fruit)] = (p) => skinPatch(p, MZRT_SKIN[fruit]);
}

for (const data of MZRTLevelTable) {
  const skin = MZRT_SKIN[data.fruit];
  data.steps.forEach((step, i) => {
    // Step numbers in the paths start at 1, while the array index starts at 0.
    entries[toolPath(data.level, i + 1)] = toolFrame(step.tool);
    // Placement steps have a tool picture but leave no layer, so no layer path is entered for
    // them.
    if (step.kind === 'tool') {
      const { w, h, look } = step;
      // The seed differs between layers as long as a level has at most 31 steps: level 2 starts at
      // 62, right after level 1's possible 31 to 61.
      entries[layerPath(data.level, i + 1)] = (p) => layerPicture(p, w, h, look, skin, data.level * 31 + i);
    }
  });
}

/**
 * Comes after both loops, so the table is complete when it is handed over. This runs on import.
 */
export const mizzarotArt = defineArtTable(entries);
registerArtTable(mizzarotArt);

/** A frame of the game's table by path; null when the table lacks it. */
export function mizzarotFrame(path: string): SpriteFrame | null {
  return mizzarotArt.frame(path);
}

// The tools' loop clips: short, soft textures that repeat while the finger scrubs.
const LOOPS = {
  刷漆: [0.35, 0, 400, 0.05, 0.3, 0.15, 4, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.6, 0, 0.1, -1400],
  填充: [0.4, 0.1, 900, 0, 0.35, 0.05, 4, 1, 0, 0, 0, 0, 0.05, 0.6, 0, 0, 0, 0.7, 0, 0, -2400],
  胶水: [0.4, 0, 180, 0.03, 0.25, 0.12, 0, 1, 2, 0, 0, 0, 0.09, 0, 4, 0, 0, 0.7],
  补色: [0.3, 0, 600, 0.06, 0.25, 0.15, 4, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.5, 0, 0.2, 1200],
  铲子: [0.35, 0, 300, 0.01, 0.3, 0.08, 2, 1, 0, 0, 0, 0, 0.03, 0.3, 0, 0, 0, 0.6, 0, 0.5, -1800],
} as const;

/**
 * Four clips use named presets or the game music; the loops are added from LOOPS with their key as
 * the file name. They are spread last, so a loop named like one of the four would replace it.
 */
export const mizzarotSounds = defineSoundTable({
  [`${MZRT_MUSIC}button`]: (p) => sfx(p, 'click'),
  [`${MZRT_MUSIC}winGame`]: (p) => sfx(p, 'win'),
  [`${MZRT_MUSIC}right`]: (p) => sfx(p, 'match'),
  [`${MZRT_MUSIC}bgm`]: (p) => gameMusic('Mizzarot', p),
  ...Object.fromEntries(
    Object.entries(LOOPS).map(([name, params]) => [`${MZRT_MUSIC}${name}`, (p: string) => sfx(p, params)]),
  ),
});
registerSoundTable(mizzarotSounds);
