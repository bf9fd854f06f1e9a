export { LoopBackGround } from '../../template/LoopBackGround';
