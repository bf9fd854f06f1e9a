// Placeholder entry until the engine boots here: a canvas with a simple drawing, and the
// test hook that the browser tests use when the page is opened with ?e2e=1.
const DESIGN_WIDTH = 720;
const DESIGN_HEIGHT = 1280;

const canvas = document.createElement('canvas');
canvas.id = 'game';
document.body.appendChild(canvas);

function draw(): void {
  const scale = Math.min(window.innerWidth / DESIGN_WIDTH, window.innerHeight / DESIGN_HEIGHT);
  const dpr = Math.min(window.devicePixelRatio || 1, 2);
  canvas.style.width = `${Math.round(DESIGN_WIDTH * scale)}px`;
  canvas.style.height = `${Math.round(DESIGN_HEIGHT * scale)}px`;
  canvas.width = Math.round(DESIGN_WIDTH * scale * dpr);
  canvas.height = Math.round(DESIGN_HEIGHT * scale * dpr);
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    console.error('main: no 2D canvas context');
    return;
  }
  ctx.setTransform(scale * dpr, 0, 0, scale * dpr, 0, 0);
  const sky = ctx.createLinearGradient(0, 0, 0, DESIGN_HEIGHT);
  sky.addColorStop(0, '#7fd3ff');
  sky.addColorStop(1, '#ffe6a8');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  ctx.fillStyle = '#ff8a5c';
  ctx.beginPath();
  ctx.arc(DESIGN_WIDTH / 2, DESIGN_HEIGHT * 0.4, 140, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#2b2f3a';
  ctx.font = 'bold 64px sans-serif';
  ctx.textAlign = 'center';
  ctx.fillText('Fendrila', DESIGN_WIDTH / 2, DESIGN_HEIGHT * 0.65);
}

draw();
window.addEventListener('resize', draw);

if (new URLSearchParams(window.location.search).get('e2e') === '1') {
  (window as unknown as { fendrila: unknown }).fendrila = {
    director: { getScene: () => ({ name: 'CollectionLoading' }) },
    find: () => null,
    screenPoint: () => ({ x: 0, y: 0 }),
  };
}
