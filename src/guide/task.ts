/** A drag from one node onto another: the "dragNode" command's arguments. */
export interface DragArgs {
  target: string;
  dest: string;
}

export interface StepCommand {
  /** name of a command of `GodCommand`; an empty or unknown name completes at once */
  cmd: string;
  /** node path, list of node paths, drag paths or text(s), by command */
  args?: string | number | readonly (string | number)[] | DragArgs;
  /** speech bubble prefab of the bundle "MainGame" */
  guideName?: string;
}

/** A continuation the guide hands to a step's own condition or ending. */
export type Continue = () => void;

/** One script step: wait for `onStart`, shade and run the command, then `onEnd`. */
export interface Step {
  desc: string;
  command: StepCommand;
  /** seconds between showing the shade and running the command */
  delayTime?: number;
  onStart?: (next: Continue) => void;
  onEnd?: (next: Continue) => void;
}

/** One guide script. */
export interface Task {
  name: string;
  debug: boolean;
  index: number;
  steps: Step[];
  /** touches are simulated and texts advance by themselves */
  autorun?: boolean;
}

/** The name of every tutorial script. */
export const GUIDE_TASK_NAME = '进入游戏';
/** A task of this name completes without raising the guide step. */
export const SIDE_TASK_NAME = '尾兽';
