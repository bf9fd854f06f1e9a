export { type ClipTest, clipTest, registerClipTest } from './clip';
export { EventTouch, TOUCH_EVENT_NAMES, type TouchEventName, TouchEventType } from './EventTouch';
export { getInputManager, InputManager, type TouchPhase, wantsTouches } from './InputManager';
export { Touch } from './Touch';
export { TouchWatcher } from './TouchWatcher';
