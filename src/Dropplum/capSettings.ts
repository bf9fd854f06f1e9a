/** Gravity of the cap game, px/s². */
export const CAPFUSE_GRAVITY = { x: 0, y: -1280 } as const;
