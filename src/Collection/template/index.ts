// The shared game template: services and components written once. The hub and each game that carries the
// template give it their own named classes: a service is a subclass with the game's settings (its own instance
// through `getInstance()`), a component is a subclass that names the game's services in `kit`.
export { LoopBackGround } from './LoopBackGround';
export { instanceOf, resetTemplateInstances } from './singleton';
export { TemplateAddCoinTip } from './TemplateAddCoinTip';
export { TEMPLATE_MAX_SOUNDS, TemplateAudio } from './TemplateAudio';
export { type Switch, TemplateData, type TemplateDataOptions } from './TemplateData';
export { TemplateDialog } from './TemplateDialog';
export { TemplateDialogSetting } from './TemplateDialogSetting';
export { TemplateDialogSignIn } from './TemplateDialogSignIn';
export { TemplateFluttering } from './TemplateFluttering';
export { localDayText, TemplateGameTime } from './TemplateGameTime';
export type { TemplateKit } from './TemplateKit';
export { TemplateLabelCoin } from './TemplateLabelCoin';
export {
  type LevelPageGrid,
  type LevelSelectKit,
  readProgress,
  TemplateBtnLevels,
  TemplateLevelMenu,
  TemplateLevelPages,
} from './TemplateLevelSelect';
export { type CoinLabelView, TemplateManager } from './TemplateManager';
export { TemplateMathUtils } from './TemplateMathUtils';
export { type ResourceEntry, TemplateResManager } from './TemplateResManager';
export { TemplateSingleCoin } from './TemplateSingleCoin';
export { TemplateSpineManager } from './TemplateSpineManager';
export { TemplateTransition, TRANSITION_FADE_SECONDS } from './TemplateTransition';
export { TemplateTweenManager } from './TemplateTweenManager';
