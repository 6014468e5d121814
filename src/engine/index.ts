// The engine's public surface. The browser renderer (./render) is separate: only the browser
// entry and end-to-end tooling import it.
export * from './core/index';
export * from './actions/index';
export * from './anim/index';
export * from './assets/index';
export * from './audio/index';
export * from './storage/index';
export * from './ui/index';
export * from './physics/index';
export * from './input/index';
export * from './testing/index';
