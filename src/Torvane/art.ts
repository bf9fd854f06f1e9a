// The screw game's pictures and sounds. Plates, wrenches and boxes are drawn in light shades so that the
// tint of their node gives them their colour; the rest follows the game's warm workshop palette.
import backhandIndexPointingUp from 'icon:backhand-index-pointing-up';
import broom from 'icon:broom';
import coin from 'icon:coin';
import cryingFace from 'icon:crying-face';
import filmFrames from 'icon:film-frames';
import hammer from 'icon:hammer';
import hole from 'icon:hole';
import locked from 'icon:locked';
import nutAndBolt from 'icon:nut-and-bolt';
import partyPopper from 'icon:party-popper';
import shuffleTracks from 'icon:shuffle-tracks-button';
import toolbox from 'icon:toolbox';
import trophy from 'icon:trophy';
import wrench from 'icon:wrench';
import { defineArtTable, registerArtTable } from '../art/ArtTable';
import {
  bar,
  barFill,
  button,
  circle,
  compose,
  dimmer,
  glyph,
  iconFrame,
  labelBadge,
  palettes,
  panel,
  roundedRect,
} from '../art/frames';
import { type Ctx, canvasFrame, roundRectPath } from '../art/kit/paint';
import { sfx } from '../art/sound';
import { defineSoundTable, findClip, registerSoundTable } from '../art/sound/SoundTable';
import { type AudioClip, SpriteFrame } from '../engine/assets/types';
import { COMBINES } from './game/scripts/map/WrenchCombines';
import { type PlateShape, shapeHalfSize, shapeKey, shapeOutline } from './game/scripts/map/wrenchGeometry';

/**
 * The shared frame builders take their named colours, such as 'primary' and 'secondary', from this
 * palette; the frames painted by hand below spell out their own.
 */
const pal = palettes.Torvane;
/**
 * Both the fixed paths and graphFramePath start with this prefix, so plate pictures can share one
 * table with the rest.
 */
const T = 'TorvaneRes/textures/';

/** Resource paths of the game's frames. */
export const WRENCH_ART = {
  bgGame: `${T}bg_game`,
  bgMenu: `${T}bg_menu`,
  title: `${T}title`,
  btnBack: `${T}btn_back`,
  coinBar: `${T}coin_bar`,
  coin: `${T}coin`,
  coinPlus: `${T}coin_plus`,
  levelBadge: `${T}level_badge`,
  progressTrack: `${T}progress_track`,
  progressFill: `${T}progress_fill`,
  boxBack: `${T}box_back`,
  boxFront: `${T}box_front`,
  boxHandle: `${T}box_handle`,
  boxSign: `${T}box_sign`,
  boxSlot: `${T}box_slot`,
  lockSlot: `${T}lock_slot`,
  lock: `${T}lock`,
  videoBadge: `${T}video_badge`,
  holeLeft: `${T}hole_left`,
  holeMiddle: `${T}hole_middle`,
  holeRight: `${T}hole_right`,
  wrench: `${T}wrench`,
  wrenchGrip: `${T}wrench_grip`,
  screw: `${T}screw`,
  screwDrop: `${T}screw_drop`,
  arrow: `${T}arrow`,
  screwHole: `${T}screw_hole`,
  toolButton: `${T}tool_button`,
  toolAddHole: `${T}tool_add_hole`,
  toolBreak: `${T}tool_break`,
  toolCleanHoles: `${T}tool_clean_holes`,
  toolRefresh: `${T}tool_refresh`,
  panel: `${T}panel`,
  ribbon: `${T}ribbon`,
  btnGreen: `${T}btn_green`,
  btnVideo: `${T}btn_video`,
  btnCoin: `${T}btn_coin`,
  btnGrey: `${T}btn_grey`,
  btnClose: `${T}btn_close`,
  btnShare: `${T}btn_share`,
  trophy: `${T}trophy`,
  fail: `${T}fail`,
  party: `${T}party`,
  bigCoin: `${T}big_coin`,
  tipBanner: `${T}tip_banner`,
  hand: `${T}hand`,
  levelButton: `${T}level_button`,
  levelButtonLocked: `${T}level_button_locked`,
  pageDot: `${T}page_dot`,
  transition: `${T}transition`,
  dimmer: `${T}dimmer`,
  confetti: `${T}confetti`,
  toolbox: `${T}toolbox`,
  bolt: `${T}bolt`,
  wrenchIcon: `${T}wrench_icon`,
} as const;

/** The picture of a plate shape. */
export function graphFramePath(shape: PlateShape): string {
  // Shapes with equal keys share one path and so one picture. The loop over COMBINES registers
  // plates through this same function; a shape that appears in no combine gets no entry.
  return `${T}graph/${shapeKey(shape)}`;
}

// ---- drawing helpers ----

function path(ctx: Ctx, pts: readonly { x: number; y: number }[]): void {
  // Only traces and closes the outline; the caller then fills, clips or strokes it. The list must
  // hold at least one point, because the first is read unchecked.
  ctx.beginPath();
  ctx.moveTo(pts[0].x, pts[0].y);
  for (let i = 1; i < pts.length; i++) ctx.lineTo(pts[i].x, pts[i].y);
  ctx.closePath();
}

/** A pale glass plate of the shape, tinted by its node; its frame is the shape's bounds plus a rim. */
function plateFrame(name: string, shape: PlateShape): SpriteFrame {
  const half = shapeHalfSize(shape);
  // The rim is stroked 5 wide and centred on the outline, so it reaches 2.5 px outside the shape.
  // A margin of 6 keeps it clear of the frame's edge.
  const m = 6;
  // Rounded up so that a fractional size never cuts the margin: a half width of 50.2 gives 100.4 +
  // 12 = 112.4, hence 113.
  const w = Math.ceil(half.w * 2 + 2 * m);
  const h = Math.ceil(half.h * 2 + 2 * m);
  // Moves the outline from coordinates round the centre with y up to canvas pixels from the top
  // left with y down. In a frame 112 by 112, the point (50, 50) lands at (106, 6), near the top
  // right corner.
  const pts = shapeOutline(shape).map((p) => ({ x: w / 2 + p.x, y: h / 2 - p.y }));
  return canvasFrame(name, w, h, (ctx) => {
    path(ctx, pts);
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, 'rgba(255,255,255,0.98)');
    g.addColorStop(1, 'rgba(225,225,225,0.92)');
    ctx.fillStyle = g;
    ctx.fill();
    // The clip keeps the glossy ellipse inside the plate. It has to be undone by the restore
    // before the rim is drawn, or the outer half of the rim would be cut away.
    ctx.save();
    path(ctx, pts);
    ctx.clip();
    ctx.fillStyle = 'rgba(255,255,255,0.55)';
    ctx.beginPath();
    ctx.ellipse(w * 0.3, h * 0.22, w * 0.32, h * 0.14, -0.35, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
    // The ellipse began a new path, and restore brings back the clip and styles but not the path,
    // so the outline is traced once more for the rim.
    path(ctx, pts);
    ctx.lineJoin = 'round';
    ctx.lineWidth = 5;
    ctx.strokeStyle = 'rgba(150,150,150,0.95)';
    ctx.stroke();
    // The second stroke follows the same path: 2 px of white over 5 px of grey leaves a grey edge
    // of 1.5 px on either side.
    ctx.lineWidth = 2;
    ctx.strokeStyle = 'rgba(255,255,255,0.9)';
    ctx.stroke();
  });
}

/** Size of the wrench picture and where its screw sits in it (from the top left). */
export const WRENCH_PIC = { w: 52, h: 134, sx: 26, sy: 28 } as const;

/** The spanner: a round head over the screw and a handle hanging down, in light metal for tinting. */
function wrenchFrame(name: string): SpriteFrame {
  // Everything is placed from the screw point (26, 28), so moving it in WRENCH_PIC moves the whole
  // drawing. The head then spans x 4 to 48 of 52, and the handle y 34 to 130 of 134, which leaves
  // a little room for the shadow.
  const { w, h, sx, sy } = WRENCH_PIC;
  return canvasFrame(name, w, h, (ctx) => {
    // The save and restore confine the shadow to the handle's fill; the outlines and the head are
    // drawn without it.
    ctx.save();
    ctx.shadowColor = 'rgba(0,0,0,0.3)';
    ctx.shadowBlur = 4;
    ctx.shadowOffsetY = 2;
    // Handle.
    roundRectPath(ctx, sx - 10, sy + 6, 20, 96, 9);
    ctx.fillStyle = '#f4f4f4';
    ctx.fill();
    ctx.restore();
    ctx.lineWidth = 2.5;
    ctx.strokeStyle = '#8a8a8a';
    roundRectPath(ctx, sx - 10, sy + 6, 20, 96, 9);
    ctx.stroke();
    // Head ring.
    ctx.beginPath();
    // The head is drawn after the handle, so it covers the handle's upper end: the ring reaches
    // down to y 50 while the handle starts at y 34.
    ctx.arc(sx, sy, 22, 0, Math.PI * 2);
    // The inner circle sits up and to the left of the head's centre, which puts the highlight
    // there and makes the disc look domed.
    const g = ctx.createRadialGradient(sx - 6, sy - 8, 2, sx, sy, 24);
    g.addColorStop(0, '#ffffff');
    g.addColorStop(1, '#d6d6d6');
    ctx.fillStyle = g;
    ctx.fill();
    // Still uses the 2.5 px grey stroke set for the handle, so both outlines match; changing that
    // style changes the two together.
    ctx.stroke();
    ctx.beginPath();
    // The darker middle has a radius of 12, the same as the disc in screwFrame.
    ctx.arc(sx, sy, 12, 0, Math.PI * 2);
    ctx.fillStyle = '#9c9c9c';
    ctx.fill();
    // A light line along the handle.
    ctx.strokeStyle = 'rgba(255,255,255,0.9)';
    ctx.lineWidth = 3;
    ctx.lineCap = 'round';
    ctx.beginPath();
    // Runs from y 56 to y 116 at x 22: it starts below the head ring and ends short of the
    // handle's rounded foot at y 130.
    ctx.moveTo(sx - 4, sy + 28);
    ctx.lineTo(sx - 4, sy + 88);
    ctx.stroke();
  });
}

/** The grip band on the lower handle, drawn over the spanner in a deeper shade. */
function wrenchGripFrame(name: string): SpriteFrame {
  // The band is 18 px wide against the handle's 20, so at equal scale, when centred, it leaves one
  // pixel of handle on each side.
  return canvasFrame(name, 24, 40, (ctx) => {
    roundRectPath(ctx, 3, 2, 18, 36, 8);
    ctx.fillStyle = '#b9b9b9';
    ctx.fill();
    ctx.strokeStyle = 'rgba(255,255,255,0.7)';
    ctx.lineWidth = 2;
    // Three ribs, at y 10, 20 and 30, spaced evenly about the band's middle at y 20.
    for (let y = 10; y <= 30; y += 10) {
      ctx.beginPath();
      ctx.moveTo(7, y);
      ctx.lineTo(17, y);
      ctx.stroke();
    }
  });
}

/**
 * The screw's head from above. Its disc of radius 12 and the outer half of the 2 px outline reach
 * 13 px from the centre, which just fits the 28 px frame.
 */
function screwFrame(name: string): SpriteFrame {
  return canvasFrame(name, 28, 28, (ctx) => {
    ctx.beginPath();
    ctx.arc(14, 14, 12, 0, Math.PI * 2);
    const g = ctx.createRadialGradient(10, 9, 1, 14, 14, 13);
    g.addColorStop(0, '#fafafa');
    g.addColorStop(1, '#8e959c');
    ctx.fillStyle = g;
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = '#55595e';
    ctx.stroke();
    ctx.lineCap = 'round';
    ctx.lineWidth = 3;
    ctx.beginPath();
    // Both bars of the cross slot belong to one path, so a single stroke draws them in the same
    // colour and width.
    ctx.moveTo(8, 14);
    ctx.lineTo(20, 14);
    ctx.moveTo(14, 8);
    ctx.lineTo(14, 20);
    ctx.stroke();
  });
}

/** A screw seen from the side, as it falls. */
function screwDropFrame(name: string): SpriteFrame {
  return canvasFrame(name, 24, 40, (ctx) => {
    // The flat head comes first, 20 px wide down to y 11; the tapering shank starts exactly there
    // and ends in a point at y 38.
    roundRectPath(ctx, 2, 2, 20, 9, 3);
    ctx.fillStyle = '#c5cad0';
    ctx.fill();
    ctx.strokeStyle = '#55595e';
    ctx.lineWidth = 2;
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(7, 11);
    ctx.lineTo(17, 11);
    ctx.lineTo(15, 34);
    ctx.lineTo(12, 38);
    ctx.lineTo(9, 34);
    ctx.closePath();
    ctx.fillStyle = '#aeb4ba';
    ctx.fill();
    ctx.stroke();
    ctx.lineWidth = 1.5;
    // Gives four thread lines, at y 15, 20, 25 and 30, each dropping 2 px to the right. They stop
    // above y 34, where the shank narrows to its tip.
    for (let y = 15; y <= 31; y += 5) {
      ctx.beginPath();
      ctx.moveTo(8, y);
      ctx.lineTo(16, y + 2);
      ctx.stroke();
    }
  });
}

/** A curved arrow showing a clockwise turn (mirrored for the other way). */
function arrowFrame(name: string): SpriteFrame {
  return canvasFrame(name, 44, 44, (ctx) => {
    // Called twice with the same lines: a dark pass 8 px wide, then a white one 4 px wide, which
    // leaves a dark border of 2 px on each side. The wide pass must come first or it would hide
    // the white.
    const draw = (color: string, width: number) => {
      ctx.strokeStyle = color;
      ctx.lineWidth = width;
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.arc(22, 22, 14, Math.PI * 0.05, Math.PI * 1.2);
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(5, 10);
      ctx.lineTo(8, 21);
      ctx.lineTo(18, 16);
      ctx.stroke();
    };
    draw('#4a2614', 8);
    draw('#ffffff', 4);
  });
}

/**
 * A light ring with a darker opening of radius 10. At equal scale a centred screw head, 12 in
 * radius, covers the opening and leaves part of the ring in sight.
 */
function screwHoleFrame(name: string): SpriteFrame {
  return canvasFrame(name, 36, 36, (ctx) => {
    ctx.beginPath();
    ctx.arc(18, 18, 16, 0, Math.PI * 2);
    ctx.fillStyle = '#f0f0f0';
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = '#9a9a9a';
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(18, 18, 10, 0, Math.PI * 2);
    ctx.fillStyle = '#7a7a7a';
    ctx.fill();
  });
}

/** Size of a box picture; the node's origin is its centre. Its front covers the lower 70 px. */
export const BOX_PIC = { w: 156, h: 104, front: 70 } as const;

/** The box's back and inside, seen over its front. */
function boxBackFrame(name: string): SpriteFrame {
  // Paints the body at full box size, though the front later hides most of it; what stays visible
  // is the top strip with the dark inside.
  const { w, h } = BOX_PIC;
  return canvasFrame(name, w, h, (ctx) => {
    roundRectPath(ctx, 4, 4, w - 8, h - 8, 16);
    ctx.fillStyle = '#cfcfcf';
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = '#8c8c8c';
    ctx.stroke();
    // The inside is 104 - 70 - 8 = 26 px high, from y 10 to y 36. With the bottoms of both
    // pictures aligned, the front starts at y 34 and its shape 2 px lower, so the two meet at 36
    // without a gap.
    roundRectPath(ctx, 12, 10, w - 24, h - BOX_PIC.front - 8, 8);
    ctx.fillStyle = '#8f8f8f';
    ctx.fill();
  });
}

/** The box's front, drawn over the wrenches standing in it. */
function boxFrontFrame(name: string): SpriteFrame {
  const { w } = BOX_PIC;
  // The front has its own, lower frame of 70 px, so its coordinates start at the front's top edge
  // and not at the box's.
  const h = BOX_PIC.front;
  return canvasFrame(name, w, h, (ctx) => {
    // Limits the shadow to the fill. The restore leaves the current path alone, so the stroke
    // after it still follows the front's outline.
    ctx.save();
    ctx.shadowColor = 'rgba(0,0,0,0.3)';
    ctx.shadowBlur = 5;
    ctx.shadowOffsetY = 3;
    // The top corners stay square, to lie flat across the opening, and the bottom ones are rounded
    // by 16. Each side stops 16 px before its corner: with h = 70 the corner is at y 66 and the
    // straight side ends at y 50.
    ctx.beginPath();
    ctx.moveTo(4, 2);
    ctx.lineTo(w - 4, 2);
    ctx.lineTo(w - 4, h - 20);
    ctx.arcTo(w - 4, h - 4, w - 20, h - 4, 16);
    ctx.lineTo(20, h - 4);
    ctx.arcTo(4, h - 4, 4, h - 20, 16);
    ctx.closePath();
    const g = ctx.createLinearGradient(0, 2, 0, h);
    g.addColorStop(0, '#ffffff');
    g.addColorStop(1, '#e2e2e2');
    ctx.fillStyle = g;
    ctx.fill();
    ctx.restore();
    ctx.lineWidth = 3;
    ctx.strokeStyle = '#8c8c8c';
    ctx.stroke();
    ctx.fillStyle = 'rgba(255,255,255,0.7)';
    roundRectPath(ctx, 10, 6, w - 20, 8, 4);
    ctx.fill();
  });
}

function boxHandleFrame(name: string): SpriteFrame {
  // One path stroked twice: 5 px of light over 9 px of grey leaves a 2 px edge on each side. The
  // feet end on the frame's bottom edge, so their round caps are cut off flat there.
  return canvasFrame(name, 90, 34, (ctx) => {
    ctx.lineWidth = 9;
    ctx.lineCap = 'round';
    ctx.strokeStyle = '#9a9a9a';
    ctx.beginPath();
    ctx.moveTo(10, 34);
    ctx.lineTo(16, 10);
    ctx.lineTo(74, 10);
    ctx.lineTo(80, 34);
    ctx.stroke();
    ctx.lineWidth = 5;
    ctx.strokeStyle = '#e6e6e6';
    ctx.stroke();
  });
}

function boxSignFrame(name: string): SpriteFrame {
  return canvasFrame(name, 56, 30, (ctx) => {
    roundRectPath(ctx, 2, 2, 52, 26, 8);
    ctx.fillStyle = '#a9a9a9';
    ctx.fill();
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 2;
    ctx.stroke();
    ctx.fillStyle = '#ffffff';
    // Three dots centred on the sign's middle at x 28. Steps of 12 with a radius of 4 leave gaps
    // of 4 px between them.
    for (const x of [16, 28, 40]) {
      ctx.beginPath();
      ctx.arc(x, 15, 4, 0, Math.PI * 2);
      ctx.fill();
    }
  });
}

function boxSlotFrame(name: string): SpriteFrame {
  // The radii 15 and 5.5 nearly fill the 34 by 14 frame, leaving about 2 px around the ellipse for
  // its soft edge.
  return canvasFrame(name, 34, 14, (ctx) => {
    ctx.beginPath();
    ctx.ellipse(17, 7, 15, 5.5, 0, 0, Math.PI * 2);
    ctx.fillStyle = '#3b2a20';
    ctx.fill();
  });
}

function lockSlotFrame(name: string): SpriteFrame {
  // Takes its size from BOX_PIC, so an empty place and a box have equal frames and can stand on
  // the same spot.
  const { w, h } = BOX_PIC;
  return canvasFrame(name, w, h, (ctx) => {
    roundRectPath(ctx, 5, 5, w - 10, h - 12, 16);
    ctx.fillStyle = 'rgba(74,38,20,0.28)';
    ctx.fill();
    // The dash pattern stays on the context for later strokes; here the outline is the last one,
    // so nothing needs to reset it.
    ctx.setLineDash([10, 7]);
    ctx.lineWidth = 3;
    ctx.strokeStyle = 'rgba(255,255,255,0.85)';
    ctx.stroke();
  });
}

/** Size of a top-hole picture, where its node's origin sits (as an anchor) and the y of its ring from the top. */
export const HOLE_PIC = { w: 100, h: 140, anchorY: 0.4, ringY: 34 } as const;

/** A segment of the rail of top holes, with the hole a wrench stands in. */
function holeFrame(name: string, type: 'left' | 'middle' | 'right'): SpriteFrame {
  const { w, h, ringY } = HOLE_PIC;
  return canvasFrame(name, w, h, (ctx) => {
    // Only the rail's outer ends are rounded by 24 and inset by 4; the inner sides run to the
    // frame's edge so that neighbouring segments join. A left piece spans x 4 to 100, a middle one
    // 0 to 100 and a right one 0 to 96.
    const rl = type === 'left' ? 24 : 0;
    const rr = type === 'right' ? 24 : 0;
    const x0 = type === 'left' ? 4 : 0;
    const x1 = type === 'right' ? w - 4 : w;
    const y0 = 6;
    const y1 = h - 6;
    ctx.beginPath();
    ctx.moveTo(x0 + rl, y0);
    ctx.lineTo(x1 - rr, y0);
    // The outline runs clockwise from the top left. At a square side the radius is 0, so the lines
    // already reach the corner and the arc is skipped.
    if (rr) ctx.arcTo(x1, y0, x1, y0 + rr, rr);
    ctx.lineTo(x1, y1 - rr);
    if (rr) ctx.arcTo(x1, y1, x1 - rr, y1, rr);
    ctx.lineTo(x0 + rl, y1);
    if (rl) ctx.arcTo(x0, y1, x0, y1 - rl, rl);
    ctx.lineTo(x0, y0 + rl);
    if (rl) ctx.arcTo(x0, y0, x0 + rl, y0, rl);
    ctx.closePath();
    const g = ctx.createLinearGradient(0, y0, 0, y1);
    g.addColorStop(0, '#8a5a3b');
    g.addColorStop(1, '#6b4129');
    ctx.fillStyle = g;
    ctx.fill();
    ctx.fillStyle = 'rgba(255,255,255,0.14)';
    // The light strip starts half a corner radius in at a rounded end and runs to the edge at a
    // joined one. On a left piece that is x 4 + 12 = 16 with a width of 96 - 12 = 84, ending at
    // 100, so the strip continues across the joint.
    ctx.fillRect(x0 + rl * 0.5, y0 + 4, x1 - x0 - (rl + rr) * 0.5, 5);
    // The slot a wrench stands in; its screw ring sits 50 above the centre.
    roundRectPath(ctx, w / 2 - 13, ringY, 26, 88, 13);
    ctx.fillStyle = '#2e1a10';
    ctx.fill();
    ctx.beginPath();
    // The ring's centre is 140 - 34 = 106 px above the picture's bottom. The node's origin, at 0.4
    // of the height from the bottom, is 56 px up, and the difference is the 50. Changing h,
    // anchorY or ringY shifts it.
    ctx.arc(w / 2, ringY, 17, 0, Math.PI * 2);
    ctx.fillStyle = '#3b2417';
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = '#c98f5e';
    ctx.stroke();
  });
}

/**
 * Background of the game and menu screens, which differ only in the two gradient colours passed
 * in. It has the same 720 by 1560 size as the transition and dimmer frames.
 */
function pegboard(name: string, top: string, bottom: string): SpriteFrame {
  const w = 720;
  const h = 1560;
  return canvasFrame(name, w, h, (ctx) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, top);
    g.addColorStop(1, bottom);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = 'rgba(120,70,35,0.12)';
    // The pegs are drawn over the gradient in a faint brown, so they darken whichever colours the
    // caller chose.
    for (let y = 30; y < h; y += 60) {
      for (let x = (y / 60) % 2 ? 30 : 60; x < w; x += 60) {
        ctx.beginPath();
        ctx.arc(x, y, 5, 0, Math.PI * 2);
        ctx.fill();
      }
    }
  });
}

function confettiFrame(name: string): SpriteFrame {
  return roundedRect(name, 14, 22, '#ffd23f', { radius: 4, shadow: false, gloss: false });
}

/**
 * Maps each path to the builder that draws it, which receives that path as the frame's name.
 * Building the map draws nothing. The keys are typed as plain strings, so the compiler does not
 * notice a WRENCH_ART path without an entry: add both together.
 */
const entries: Record<string, (path: string) => SpriteFrame> = {
  [WRENCH_ART.bgGame]: (p) => pegboard(p, '#ffe3c4', '#ffc995'),
  [WRENCH_ART.bgMenu]: (p) => pegboard(p, '#ffd8b0', '#ffb878'),
  [WRENCH_ART.title]: (p) => labelBadge(p, 440, 110, pal, { color: 'primary' }),
  // The parts of a composed picture are named after its path with a # suffix, which keeps their
  // names distinct from the whole and from each other.
  [WRENCH_ART.btnBack]: (p) =>
    compose(p, 88, 88, [
      button(`${p}#body`, 88, 88, pal, { shape: 'pill', color: 'secondary' }),
      { frame: glyph(`${p}#glyph`, 'back', 44), y: 16 },
    ]),
  // A radius of 31 is half the height of 62, which turns both ends into half circles.
  [WRENCH_ART.coinBar]: (p) => roundedRect(p, 190, 62, 'rgba(74,38,20,0.55)', { radius: 31, shadow: false }),
  [WRENCH_ART.coin]: (p) => iconFrame(p, coin, 52),
  // The plus is 24 px wide in a button of 44, so x 10 leaves 10 px on either side.
  [WRENCH_ART.coinPlus]: (p) =>
    compose(p, 44, 44, [
      button(`${p}#body`, 44, 44, pal, { shape: 'pill', color: '#3fbf6a', shadow: false }),
      { frame: plusFrame(`${p}#plus`), x: 10, y: 9 },
    ]),
  [WRENCH_ART.levelBadge]: (p) => labelBadge(p, 230, 70, pal, { color: 'primary' }),
  [WRENCH_ART.progressTrack]: (p) => bar(p, 280, 26, pal),
  // Has the track's 280 by 26 size, so a full bar covers the track exactly; a change to one needs
  // the same change to the other.
  [WRENCH_ART.progressFill]: (p) => barFill(p, 280, 26, pal, { color: '#3fbf6a' }),
  [WRENCH_ART.boxBack]: boxBackFrame,
  [WRENCH_ART.boxFront]: boxFrontFrame,
  [WRENCH_ART.boxHandle]: boxHandleFrame,
  [WRENCH_ART.boxSign]: boxSignFrame,
  [WRENCH_ART.boxSlot]: boxSlotFrame,
  [WRENCH_ART.lockSlot]: lockSlotFrame,
  [WRENCH_ART.lock]: (p) => iconFrame(p, locked, 50),
  [WRENCH_ART.videoBadge]: (p) => iconFrame(p, filmFrames, 40),
  // The three rail pieces share one builder and one frame size, so they can be laid side by side
  // at a constant step.
  [WRENCH_ART.holeLeft]: (p) => holeFrame(p, 'left'),
  [WRENCH_ART.holeMiddle]: (p) => holeFrame(p, 'middle'),
  [WRENCH_ART.holeRight]: (p) => holeFrame(p, 'right'),
  [WRENCH_ART.wrench]: wrenchFrame,
  [WRENCH_ART.wrenchGrip]: wrenchGripFrame,
  [WRENCH_ART.screw]: screwFrame,
  [WRENCH_ART.screwDrop]: screwDropFrame,
  [WRENCH_ART.arrow]: arrowFrame,
  [WRENCH_ART.screwHole]: screwHoleFrame,
  [WRENCH_ART.toolButton]: (p) => button(p, 140, 124, pal, { color: 'secondary', radius: 30 }),
  [WRENCH_ART.toolAddHole]: (p) => iconFrame(p, hole, 64),
  [WRENCH_ART.toolBreak]: (p) => iconFrame(p, hammer, 64),
  [WRENCH_ART.toolCleanHoles]: (p) => iconFrame(p, broom, 64),
  [WRENCH_ART.toolRefresh]: (p) => iconFrame(p, shuffleTracks, 64),
  [WRENCH_ART.panel]: (p) => panel(p, 600, 620, pal, { radius: 44, border: 14 }),
  [WRENCH_ART.ribbon]: (p) => labelBadge(p, 400, 96, pal, { color: 'primary' }),
  [WRENCH_ART.btnGreen]: (p) => button(p, 300, 104, pal, { color: '#3fbf6a', radius: 34 }),
  [WRENCH_ART.btnVideo]: (p) => button(p, 300, 104, pal, { color: 'secondary', radius: 34 }),
  [WRENCH_ART.btnCoin]: (p) => button(p, 300, 104, pal, { color: 'accent', radius: 34 }),
  [WRENCH_ART.btnGrey]: (p) => button(p, 240, 92, pal, { color: '#b7a79a', radius: 30 }),
  [WRENCH_ART.btnClose]: (p) =>
    compose(p, 72, 72, [
      button(`${p}#body`, 72, 72, pal, { shape: 'pill', color: '#ff6b6b' }),
      { frame: glyph(`${p}#glyph`, 'close', 34), y: 14 },
    ]),
  [WRENCH_ART.btnShare]: (p) => button(p, 200, 84, pal, { color: 'secondary', radius: 28 }),
  [WRENCH_ART.trophy]: (p) => iconFrame(p, trophy, 190),
  [WRENCH_ART.fail]: (p) => iconFrame(p, cryingFace, 170),
  [WRENCH_ART.party]: (p) => iconFrame(p, partyPopper, 90),
  [WRENCH_ART.bigCoin]: (p) => iconFrame(p, coin, 150),
  [WRENCH_ART.tipBanner]: (p) => roundedRect(p, 560, 96, 'rgba(74,38,20,0.82)', { radius: 30, shadow: false }),
  [WRENCH_ART.hand]: (p) => iconFrame(p, backhandIndexPointingUp, 96),
  [WRENCH_ART.levelButton]: (p) => button(p, 180, 180, pal, { color: 'primary', radius: 44 }),
  // Keeps the size and corner radius of the open level button, so exchanging the two pictures does
  // not disturb the layout.
  [WRENCH_ART.levelButtonLocked]: (p) =>
    compose(p, 180, 180, [
      button(`${p}#body`, 180, 180, pal, { color: '#b9aca1', radius: 44 }),
      { frame: glyph(`${p}#lock`, 'lock', 54), x: 118, y: 110 },
    ]),
  [WRENCH_ART.pageDot]: (p) => circle(p, 22, '#ffffff'),
  [WRENCH_ART.transition]: (p) => solid(p, '#2b1a10'),
  [WRENCH_ART.dimmer]: (p) => dimmer(p, 720, 1560),
  [WRENCH_ART.confetti]: confettiFrame,
  [WRENCH_ART.toolbox]: (p) => iconFrame(p, toolbox, 150),
  [WRENCH_ART.bolt]: (p) => iconFrame(p, nutAndBolt, 90),
  [WRENCH_ART.wrenchIcon]: (p) => iconFrame(p, wrench, 110),
};

/**
 * Each bar is 16 px long and its round caps add 3 px at both ends, so the plus spans 1 to 23 of
 * the 24 px frame. The entries above can use it because function declarations are hoisted.
 */
function plusFrame(name: string): SpriteFrame {
  return canvasFrame(name, 24, 24, (ctx) => {
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 6;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(12, 4);
    ctx.lineTo(12, 20);
    ctx.moveTo(4, 12);
    ctx.lineTo(20, 12);
    ctx.stroke();
  });
}

/** A full-screen frame of one colour. */
function solid(name: string, color: string): SpriteFrame {
  // The frame carries only a description of its colour; no canvas drawing is set up for it here,
  // unlike the pegboard of the same size.
  return new SpriteFrame(name, 720, 1560, { kind: 'solid', color });
}

// Adds a picture for every plate shape the combines use, so a new shape there needs no edit here.
// It runs before the map is handed to defineArtTable, so the plates are already in it.
for (const c of COMBINES) {
  for (const p of c.plates) {
    const key = graphFramePath(p.shape);
    // Many plates can share a shape key; the first one met supplies the drawing and later ones are
    // skipped. The key must therefore tell apart any shapes whose outlines differ. Inside the
    // arrow, path is the frame's name and hides the drawing helper.
    if (!entries[key]) entries[key] = (path) => plateFrame(path, p.shape);
  }
}

export const wrenchArt = defineArtTable(entries);
// Registration is a side effect of loading this module, so the registry does not know these paths
// until something imports it.
registerArtTable(wrenchArt);

/** One of the game's frames, or null (the caller logs a missing one). */
export function wrenchPicture(path: string): SpriteFrame | null {
  // Looks in this game's own table, whereas wrenchClip below goes through the shared findClip.
  return wrenchArt.frame(path);
}

// ---- sounds ----

const S = 'TorvaneRes/sounds/';

/**
 * These strings are the keys of the sound table below, and callers should use them in place of
 * literals. The breakGlass path ends in 'break', the one case where property and path differ.
 */
export const WRENCH_SOUNDS = {
  click: `${S}click`,
  detach: `${S}detach`,
  collision: `${S}collision`,
  inBox: `${S}inBox`,
  leave: `${S}leave`,
  clear: `${S}clear`,
  addHole: `${S}addHole`,
  breakGlass: `${S}break`,
  moneyIn: `${S}moneyIn`,
  moneyOut: `${S}moneyOut`,
  win: `${S}win`,
  fail: `${S}fail`,
  dialogIn: `${S}dialogIn`,
} as const;

/**
 * Pairs each game event with a named shared effect. The names need not match: collision plays
 * 'hit' and inBox plays 'screw', so an effect can be exchanged here without touching the callers.
 */
export const wrenchSounds = defineSoundTable({
  [WRENCH_SOUNDS.click]: (p) => sfx(p, 'click'),
  [WRENCH_SOUNDS.detach]: (p) => sfx(p, 'wrench'),
  [WRENCH_SOUNDS.collision]: (p) => sfx(p, 'hit'),
  [WRENCH_SOUNDS.inBox]: (p) => sfx(p, 'screw'),
  [WRENCH_SOUNDS.leave]: (p) => sfx(p, 'whoosh'),
  [WRENCH_SOUNDS.clear]: (p) => sfx(p, 'clear'),
  [WRENCH_SOUNDS.addHole]: (p) => sfx(p, 'pop'),
  [WRENCH_SOUNDS.breakGlass]: (p) => sfx(p, 'crack'),
  [WRENCH_SOUNDS.moneyIn]: (p) => sfx(p, 'coin'),
  [WRENCH_SOUNDS.moneyOut]: (p) => sfx(p, 'coins'),
  [WRENCH_SOUNDS.win]: (p) => sfx(p, 'win'),
  [WRENCH_SOUNDS.fail]: (p) => sfx(p, 'lose'),
  [WRENCH_SOUNDS.dialogIn]: (p) => sfx(p, 'select'),
});
// wrenchClip hands findClip nothing but a path, so the table has to be registered before these
// sounds are looked up.
registerSoundTable(wrenchSounds);

/**
 * Takes one of the WRENCH_SOUNDS paths; the result can be null, which the caller has to allow for.
 */
export function wrenchClip(path: string): AudioClip | null {
  return findClip(path);
}
