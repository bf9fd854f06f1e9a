// The share and side-bar features: components and their dialogs' prefabs.
export { BtnSideBar, readSideState, sideStateKey } from './BtnSideBar';
export { closeScaleOf, DialogShare, inCloseZone } from './DialogShare';
export { DialogSideBar } from './DialogSideBar';
export { DIALOG_SHARE_PREFAB, DIALOG_SIDEBAR_PREFAB, dialogSharePrefab, dialogSideBarPrefab } from './prefabs';
export { ShareManager } from './ShareManager';
