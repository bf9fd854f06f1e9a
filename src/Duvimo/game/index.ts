// The rope-duo runner's game scene chunk, named by the script subpackage "bao2".
export { buildGameScene } from './layout';
