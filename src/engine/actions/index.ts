export * from './actions';
export { easings, resolveEasing, type Easing, type EasingName } from './easing';
export { tween, Tween, type TweenStepOptions } from './tween';
