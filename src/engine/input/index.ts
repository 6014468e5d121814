export { hitTestNode } from './hitTest';
export { getInput, InputManager, type PointerSample, type TouchPhase } from './InputManager';
export {
  captureEvent, NodeTouchEvent, TOUCH_EVENT_NAMES, TouchEventType,
  type PropagationPhase, type TouchEventName, type TouchPoint,
} from './NodeTouchEvent';
