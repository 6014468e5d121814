export { TestGame, type NodeState, type TestGameOptions } from './TestGame';
