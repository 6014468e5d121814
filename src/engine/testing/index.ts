export { TestGame, type NodeState, type TestGameOptions } from './TestGame';
export { countLive, type LiveCounts } from './liveCounts';
