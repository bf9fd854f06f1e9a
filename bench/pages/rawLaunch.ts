// The floor for the launch screen's first frame: the same picture (gradient background, clouds, logo with
// badge and title, progress bar under a mask with its rider, a line of Chinese text) drawn with plain PixiJS
// and nothing of the app, the way a PixiJS app would usually start. It marks "raw.launchFrame" right after
// its first frame is drawn. Icons arrive as images a moment later, as the app's do.
import cloud from 'icon:cloud';
import personRunning from 'icon:person-running';
import videoGame from 'icon:video-game';
import { Application, Container, FillGradient, Graphics } from 'pixi.js';
import { appOptions, designRoot, icon, label } from './rawKit';

async function main(): Promise<void> {
  const app = new Application();
  await app.init(appOptions());
  const { root } = designRoot(app);

  const sky = new FillGradient({ type: 'linear', start: { x: 0, y: 0 }, end: { x: 0, y: 1 } });
  sky.addColorStop(0, '#5d9cff');
  sky.addColorStop(1, '#bfe3ff');
  root.addChild(new Graphics().rect(-360, -780, 720, 1560).fill(sky));
  root.addChild(icon(cloud, 160, -230, -430, 220 / 255));
  root.addChild(icon(cloud, 160, 250, -250, 200 / 255, 0.75));
  root.addChild(icon(cloud, 160, -200, 150, 170 / 255, 0.6));

  const logo = new Container();
  logo.y = -160;
  logo.addChild(icon(videoGame, 150, 0, -150));
  logo.addChild(
    new Graphics().roundRect(-280, -55, 560, 150, 40).fill('#ff5f7e').stroke({ color: '#ffffff', width: 6 }),
  );
  logo.addChild(label('芬德里拉游戏盒', 56, '#b8324f', 5, 14));
  root.addChild(logo);

  const bar = new Container();
  bar.y = 250;
  bar.addChild(new Graphics().roundRect(-330, -22, 660, 44, 22).fill('#27355c'));
  const fill = new Graphics().roundRect(-342, -22, 685, 44, 22).fill('#ffb83d');
  const mask = new Graphics().rect(-330, -22, 660 * 0.05, 44).fill(0xffffff);
  fill.mask = mask;
  bar.addChild(fill, mask);
  bar.addChild(icon(personRunning, 84, -330, -56));
  root.addChild(bar);
  root.addChild(label('正在加载中…', 34, '#27355c', 4, 330));

  app.render();
  performance.mark('raw.launchFrame');
}

main().catch((e) => {
  console.error('raw launch page failed', e);
});
