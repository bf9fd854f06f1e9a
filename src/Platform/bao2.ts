// Script subpackage "bao2", loaded once at start-up as its own chunk, after "bao1". The rope-duo runner's
// game-scene code registers itself from here.
export const subpackageName = 'bao2';
