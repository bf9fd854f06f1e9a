/**
 * Textures one batched draw may sample from (Pixi takes as many as the GPU has units, usually 16). A module of
 * its own, free of Pixi, so that Node-side tools can read it.
 */
export const BATCH_TEXTURES = 4;
