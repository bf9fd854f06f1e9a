// Script subpackage "bao2", loaded once at start-up as its own chunk, after "bao1". It names the rope-duo
// runner's game scene, a lazy chunk of its own: the runner's components and physics come with that chunk only.
export const subpackageName = 'bao2';

/** The chunk of the runner's game scene "DuvimoGame". */
export const loadDuvimoGame = () => import('../Duvimo/game/index');
