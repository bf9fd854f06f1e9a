// A scene that uses every render component, drawn by the Pixi renderer: the browser test of the renderer
// opens it, and it is the page to look at when checking how things are drawn.
import coinSvg from 'icon:coin';
import {
  bar,
  barFill,
  button,
  circle,
  gradientBackground,
  iconFrame,
  palettes,
  panel,
  star,
} from '../../../src/art/frames';
import { Animation, AnimationClip, WrapMode } from '../../../src/engine/animation';
import { SpriteFrame } from '../../../src/engine/assets/types';
import { buildScene, Canvas, Color, Component, comp, type Node, ref, Vec2 } from '../../../src/engine/core';
import { director, find } from '../../../src/engine/director';
import { InputManager } from '../../../src/engine/input';
import {
  Camera,
  Graphics,
  HorizontalAlign,
  Label,
  LabelOutline,
  LabelShadow,
  Mask,
  MaskType,
  MotionStreak,
  Overflow,
  ParticleSystem,
  ProgressBar,
  RichText,
  Sprite,
  SpriteType,
} from '../../../src/engine/render';
import { PixiRenderer } from '../../../src/engine/render/pixi';

/**
 * The panel, the button and the progress bar's track and fill take their colours from this one
 * palette.
 */
const pal = palettes.Collection;

/** An arrow pointing up, to see rotation and flips. */
const arrow = new SpriteFrame('check/arrow', 60, 90, {
  kind: 'canvas',
  // Canvas y grows downward, so the tip sits at y 0. The head takes the top 45% of the height and
  // the shaft the middle 36% of the width: at 60 × 90 the tip is at (30, 0), the head ends at y
  // 40.5 and the shaft runs from x 19.2 to 40.8.
  draw: (ctx, w, h) => {
    ctx.fillStyle = '#2f80ed';
    ctx.beginPath();
    ctx.moveTo(w / 2, 0);
    ctx.lineTo(w, h * 0.45);
    ctx.lineTo(w * 0.68, h * 0.45);
    ctx.lineTo(w * 0.68, h);
    ctx.lineTo(w * 0.32, h);
    ctx.lineTo(w * 0.32, h * 0.45);
    ctx.lineTo(0, h * 0.45);
    ctx.closePath();
    ctx.fill();
  },
});

/**
 * The names of these three frames matter: the browser test reads the name of the frame the clip
 * shows and looks up from it which colour the pixel must have. This red is (229, 57, 53), within
 * the test's bounds of r over 200 and g and b under 90.
 */
const red = new SpriteFrame('check/red', 80, 80, { kind: 'solid', color: '#e53935' });
/**
 * As (67, 160, 71) it passes the test for green, which wants g more than 60 above r: 160 against
 * 127.
 */
const green = new SpriteFrame('check/green', 80, 80, { kind: 'solid', color: '#43a047' });

/**
 * As (30, 136, 229) its blue is more than 60 above its red and also above its green, which is what
 * the test asks of this frame.
 */
const blue = new SpriteFrame('check/blue', 80, 80, { kind: 'solid', color: '#1e88e5' });
/** Red, green, blue at 4 frames a second, over and over. */
const lights = AnimationClip.fromFrames('lights', [red, green, blue], 4, WrapMode.Loop);

/** Runs its node round a circle of 70 px in 2 s, so its streak has a trail to draw. */
class Orbit extends Component {
  /**
   * Seconds run so far; it is not wrapped, since cosine and sine repeat by themselves.
   */
  private t = 0;
  private cx = 0;
  private cy = 0;
  /**
   * The centre is where the node stands when it loads. After that, update writes the position from
   * the centre each time, so a move made by other code lasts until the next update.
   */
  override onLoad(): void {
    this.cx = this.node.x;
    this.cy = this.node.y;
  }
  override update(dt: number): void {
    this.t += dt;
    // Half a turn a second: at t = 0.5 the angle is a quarter turn and the node stands 70 px above
    // its centre. At t near 0 it is 70 px to the right, so the first update jumps it off the
    // centre.
    const a = this.t * Math.PI;
    this.node.setPosition(this.cx + Math.cos(a) * 70, this.cy + Math.sin(a) * 70);
  }
}

/**
 * Draws in the node's own coordinates, with (0, 0) at its origin. The node must already carry a
 * Graphics, as the scene's 'graphics' node does; the assertion doesn't check it.
 */
function drawGraphics(n: Node): void {
  const g = n.getComponent(Graphics)!;
  g.lineWidth = 6;
  g.strokeColor = Color.fromHex('#ffb300');
  g.fillColor = Color.fromHex('#8e24aa');
  // Starts at half the size left of and below the origin, so the 180 × 100 box is centred on the
  // node.
  g.roundRect(-90, -50, 180, 100, 20);
  g.fill();
  g.stroke();
  g.strokeColor = Color.WHITE;
  g.lineWidth = 4;
  g.lineCap = 'round';
  // A quarter arc from +x counter-clockwise: it must bulge toward the top right.
  g.arc(0, 0, 40, 0, Math.PI / 2, true);
  g.stroke();
  g.moveTo(-70, -30);
  // The control points lie at y 40 and y -40, on opposite sides, which bends the curve both ways
  // between its ends.
  g.bezierCurveTo(-40, 40, -10, -40, 20, 30);
  g.stroke();
}

// The tree is handed over as a function that builds it. The browser test finds nodes by path, such
// as 'Canvas/mask/masked', and relies on their places and sizes: red at (-260, 130), green 100 to
// its right. Siblings with the same z-index are drawn in list order, so bg has to come first or it
// would cover the rest.
director.registerScene('RenderCheck', () =>
  buildScene('RenderCheck', [
    {
      name: 'Canvas',
      components: [Canvas],
      children: [
        {
          name: 'bg',
          components: [comp(Sprite, { spriteFrame: gradientBackground('check/bg', 720, 1280, '#7fd3ff', '#ffe6a8') })],
        },
        {
          name: 'panel',
          x: 0,
          y: 380,
          w: 640,
          h: 260,
          components: [comp(Sprite, { spriteFrame: panel('check/panel', 200, 160, pal), type: SpriteType.SLICED })],
          children: [
            {
              name: 'title',
              y: 70,
              color: '#ffffff',
              components: [
                comp(Label, { string: '渲染检查 Render 中文', fontSize: 48, isBold: true }),
                comp(LabelOutline, { color: Color.fromHex('#5d3a00'), width: 4 }),
                comp(LabelShadow, { color: new Color(0, 0, 0, 140), offset: new Vec2(3, -3), blur: 2 }),
              ],
            },
            {
              name: 'rich',
              y: -10,
              color: '#3a3a3a',
              components: [
                comp(RichText, {
                  string: '获得<color=#e53935>红色</color>和<color=#1e88e5><b>蓝色</b></color><size=24>小字</size>',
                  fontSize: 36,
                  lineHeight: 44,
                }),
              ],
            },
            {
              name: 'wrapped',
              y: -70,
              w: 560,
              h: 60,
              color: '#555555',
              components: [
                comp(Label, {
                  string: '这是一段会自动换行的说明文字，左对齐，看看换行是否正确。',
                  fontSize: 24,
                  lineHeight: 30,
                  overflow: Overflow.CLAMP,
                  horizontalAlign: HorizontalAlign.LEFT,
                }),
              ],
            },
          ],
        },
        { name: 'red', x: -260, y: 130, components: [comp(Sprite, { spriteFrame: red })] },
        { name: 'green', x: -160, y: 130, anchor: [0, 0], components: [comp(Sprite, { spriteFrame: green })] },
        { name: 'arrowUp', x: 10, y: 160, components: [comp(Sprite, { spriteFrame: arrow })] },
        { name: 'arrowLeft', x: 110, y: 160, angle: 90, components: [comp(Sprite, { spriteFrame: arrow })] },
        { name: 'arrowDown', x: 210, y: 160, scale: [1, -1], components: [comp(Sprite, { spriteFrame: arrow })] },
        {
          name: 'coin',
          x: 290,
          y: 160,
          components: [comp(Sprite, { spriteFrame: iconFrame('check/coin', coinSvg, 80) })],
        },
        {
          name: 'radial',
          x: -250,
          y: -60,
          components: [
            comp(Sprite, {
              spriteFrame: star('check/star', 140, '#fdd835'),
              type: SpriteType.FILLED,
              fillType: Sprite.FillType.RADIAL,
              fillStart: 0.25,
              fillRange: -0.7,
            }),
          ],
        },
        {
          name: 'grey',
          x: -90,
          y: -60,
          components: [comp(Sprite, { spriteFrame: button('check/btn', 140, 80, pal), grayscale: true })],
        },
        {
          name: 'horizontalFill',
          x: 70,
          y: -60,
          components: [
            comp(Sprite, {
              spriteFrame: circle('check/disc', 110, '#00acc1'),
              type: SpriteType.FILLED,
              fillRange: 0.6,
            }),
          ],
        },
        {
          name: 'tiled',
          x: 250,
          y: -60,
          w: 150,
          h: 110,
          components: [comp(Sprite, { spriteFrame: star('check/tile', 36, '#ef6c00'), type: SpriteType.TILED })],
        },
        { name: 'graphics', x: -200, y: -250, components: [Graphics] },
        {
          name: 'mask',
          x: 60,
          y: -250,
          w: 180,
          h: 140,
          components: [comp(Mask, { type: MaskType.ELLIPSE })],
          children: [{ name: 'masked', w: 300, h: 300, components: [comp(Sprite, { spriteFrame: green })] }],
        },
        {
          name: 'inverted',
          x: 260,
          y: -250,
          w: 120,
          h: 60,
          components: [comp(Mask, { type: MaskType.RECT, inverted: true })],
          children: [{ name: 'frame', w: 150, h: 110, components: [comp(Sprite, { spriteFrame: red })] }],
        },
        {
          name: 'progress',
          y: -420,
          components: [comp(Sprite, { spriteFrame: bar('check/track', 500, 40, pal) })],
          children: [
            {
              name: 'bar',
              x: -244,
              anchor: [0, 0.5],
              components: [comp(Sprite, { spriteFrame: barFill('check/fill', 488, 28, pal), type: SpriteType.SLICED })],
            },
          ],
        },
        {
          name: 'progressCtl',
          components: [comp(ProgressBar, { barSprite: ref('Canvas/progress/bar', Sprite), progress: 0.65 })],
        },
        {
          name: 'fx',
          y: -540,
          components: [
            comp(ParticleSystem, {
              emissionRate: 60,
              life: 1.2,
              speed: 160,
              angle: 90,
              angleVar: 35,
              gravity: new Vec2(0, -150),
              startSize: 26,
              endSize: 6,
              startColor: Color.fromHex('#ffeb3b'),
              endColor: new Color(255, 87, 34, 0),
            }),
          ],
        },
        {
          name: 'clip',
          x: -290,
          y: -540,
          components: [comp(Animation, { clips: [lights], defaultClip: lights, playOnLoad: true })],
        },
        {
          name: 'streak',
          x: 230,
          y: -540,
          components: [
            Orbit,
            comp(MotionStreak, { fadeTime: 0.6, minSeg: 3, stroke: 18, color: Color.fromHex('#ff00ff') }),
          ],
        },
        // Off until a test turns it on: then the view follows this node.
        { name: 'camera', components: [comp(Camera, { enabled: false })] },
        {
          name: 'hud',
          y: 590,
          color: '#1b1b1b',
          components: [comp(Label, { string: 'y 590: near the top', fontSize: 28 })],
        },
      ],
    },
  ]),
);

// A second, nearly empty scene: loading it must leave no view or texture of the first behind.
director.registerScene('RenderEmpty', () =>
  buildScene('RenderEmpty', [
    { name: 'Canvas', components: [Canvas], children: [{ name: 'only', components: [comp(Label, { string: '空' })] }] },
  ]),
);

/**
 * The order counts: the renderer exists before the scene runs, the nodes exist before find looks
 * them up, and the hook goes on window last.
 */
async function boot(): Promise<void> {
  director.input = new InputManager(director);
  const renderer = await PixiRenderer.create({ background: 0x1f2433 });
  director.runSceneImmediate('RenderCheck');
  drawGraphics(find('Canvas/graphics')!);
  // Thin boxes around two labels' nodes show whether the text sits in its box.
  for (const path of ['Canvas/panel/title', 'Canvas/hud']) {
    const n = find(path)!;
    const g = n.addComponent(Graphics);
    g.lineWidth = 1;
    g.strokeColor = Color.fromHex('#ff00ff');
    // The rectangle starts at the node's lower left corner, found from the anchor: a node of 200 ×
    // 60 with anchor (0.5, 0.5) gives (-100, -30). The size is read once here, so a label that
    // later grows keeps its old box.
    g.rect(-n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height);
    g.stroke();
  }
  director.run();
  // Set last, because the browser test waits for this property and takes its presence to mean that
  // the scene is up. The double cast is needed as Window declares no such property.
  (window as unknown as Record<string, unknown>).renderCheck = {
    director,
    renderer,
    find,
    // Wrapped in an arrow so that the method is called on the renderer and keeps its this.
    screenPoint: (n: Node) => renderer.screenPoint(n),
  };
}

// When booting fails, renderCheck stays unset and the test's wait for it runs out; the logged
// error then tells why.
boot().catch((e) => {
  console.error('render check failed to boot', e);
});
