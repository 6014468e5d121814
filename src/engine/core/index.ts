export type { Action } from './Action';
export { ManualClock, runLoop, systemClock, type Clock, type FrameSource } from './Clock';
export { Component, type ComponentHooks, type ComponentType } from './Component';
export {
  Director,
  type DirectorEvent,
  type DirectorOptions,
  type SceneDefinition,
  type SystemPhase,
  type Ticker,
} from './Director';
export { EventEmitter, setListenerErrorReporter, type Listener, type Subscription } from './EventEmitter';
export { Mat2D, rectContains, rectUnion, transformRect, type Rect, type Vec2 } from './math';
export { Node, NodeEventType } from './Node';
export { createCanvasScene, Scene, type CanvasSceneOptions } from './Scene';
export { REPEAT_FOREVER, Scheduler, TimerSet, type TimerCallback, type TimerOptions } from './Scheduler';
export { TickList } from './TickList';
export { findNode } from './find';
