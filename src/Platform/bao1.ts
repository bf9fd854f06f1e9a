// Script subpackage "bao1", loaded once at start-up as its own chunk. It carries no screens yet.
export const subpackageName = 'bao1';
