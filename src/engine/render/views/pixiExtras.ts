// Pixi's displays that the launch and the hub home never show: vector graphics (drawn shapes, stencil masks,
// streaks), tiled sprites, meshes (the filled sprite type) and particle containers. A chunk of their own, which
// the renderer loads when the first such display is asked for. Importing it registers their pipes and systems
// with Pixi; the renderer then adds those to the renderer already running.
export { Graphics, Mesh, MeshGeometry, Particle, ParticleContainer, TilingSprite } from 'pixi.js';
