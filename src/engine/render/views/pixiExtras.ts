// Pixi's tiled sprites, meshes (the filled sprite type) and particle containers: a chunk of their own, which the
// renderer loads when the first such display is asked for. Importing it registers their pipes with Pixi; the
// renderer then adds those to the renderer already running.
export { Mesh, MeshGeometry, Particle, ParticleContainer, TilingSprite } from 'pixi.js';
