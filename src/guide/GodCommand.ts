import { rectContains, type Node, type Prefab } from '../engine';
import type { GodGuide } from './GodGuide';
import { locateNode } from './Locator';
import type { Continue, DragArgs, Step } from './task';

export type Command = (guide: GodGuide, step: Step, done: Continue) => void;

/** Bubbles whose finger stands this far right of the target, clear of the words. */
const FINGER_RIGHT_OF: Readonly<Record<string, number>> = { guide9: 285, guide10: 285, guide11: 285 };
/** "showNode" takes no touch as read before this many seconds. */
const SHOW_NODE_LOCK_S = 1;
/** With autorun, a text that is not the last stands at most this long. */
const AUTORUN_TEXT_S = 1;

function pathOf(step: Step): string {
  const args = step.command.args;
  return typeof args === 'string' ? args : '';
}

/**
 * A step whose node never appears is skipped rather than leaving the shade shut; the shade goes down
 * too, so a player waiting for the next step's screen can still reach it another way.
 */
function skipped(guide: GodGuide, step: Step, done: Continue): () => void {
  return () => {
    console.log(`guide step "${step.desc}" skipped: its node did not appear`);
    guide.node.opacity = 0;
    guide.setTarget(null);
    if (guide.mask) guide.mask.node.active = false;
    guide.removeBubble();
    done();
  };
}

/** Hides the guide (the shade stays, without holes, until the next step) and completes. */
function hideAnd(guide: GodGuide, done: Continue): Continue {
  return () => {
    guide.node.opacity = 0;
    done();
  };
}

const frame: Command = (guide, step, done) => {
  guide.node.opacity = 255;
  const name = step.command.guideName;
  guide.showBubble(name);
  guide.find(pathOf(step), 1, (node) => {
    guide.setTarget(node);
    guide.pointFinger(node, FINGER_RIGHT_OF[name ?? ''] ?? 0);
    guide.placeBubble(node);
    guide.waitTouchEnd(node, () => {
      guide.node.opacity = 0;
      guide.removeBubble();
      done();
    });
  }, skipped(guide, step, done));
};

const finger: Command = (guide, step, done) => {
  guide.setTarget(null);
  guide.find(pathOf(step), 1, (found) => {
    const pointed: Node = step.desc === 'openEgg' ? found.children[0] ?? found : found;
    guide.fingerToNode(pointed, () => {
      guide.setTarget(pointed);
      guide.waitTouchEnd(pointed, hideAnd(guide, done));
      guide.simulateTouch(pointed);
    });
  }, skipped(guide, step, done));
};

const noLock: Command = (guide, step, done) => {
  guide.setTarget(null);
  guide.find(pathOf(step), 5, (node) => {
    guide.fingerToNode(node, () => {
      guide.setTarget(node);
      guide.waitTouchEnd(node, hideAnd(guide, done));
    });
  }, skipped(guide, step, done));
};

const showNode: Command = (guide, step, done) => {
  guide.node.opacity = 255;
  guide.setTarget(null);
  guide.showBubble(step.command.guideName);
  const args = step.command.args;
  const paths = Array.isArray(args) ? args.map(String) : typeof args === 'string' ? [args] : [];
  for (const path of paths) {
    guide.find(path, 3, (node) => {
      if (path === paths[0]) guide.placeBubble(node);
    });
  }
  guide.scheduleOnce(() => {
    guide.waitTouchEnd(guide.node, () => {
      guide.node.opacity = 0;
      guide.removeBubble();
      done();
    });
  }, SHOW_NODE_LOCK_S);
};

const locator: Command = (guide, step, done) => {
  guide.find(pathOf(step), 1, (node) => {
    guide.setTarget(node);
    guide.waitTouchEnd(node, done);
    guide.simulateTouch(node);
  }, skipped(guide, step, done));
};

function isDragArgs(args: unknown): args is DragArgs {
  return typeof args === 'object' && args !== null && typeof (args as DragArgs).target === 'string' && typeof (args as DragArgs).dest === 'string';
}

const dragNode: Command = (guide, step, done) => {
  guide.setTarget(null);
  const args = step.command.args;
  if (!isDragArgs(args)) return skipped(guide, step, done)();
  guide.find(args.target, 1, (dragged) => {
    const canvas = guide.node.parent;
    if (!canvas) return skipped(guide, step, done)();
    locateNode(canvas, args.dest, (error, dest) => {
      if (error || !dest) return skipped(guide, step, done)();
      guide.fingerMove(dragged, dest, () => {
        guide.setTarget(dragged);
        guide.waitTouchEnd(dragged, done, () => {
          const b = dragged.getBoundingBoxToWorld();
          return rectContains(dest.getBoundingBoxToWorld(), { x: b.x + b.width / 2, y: b.y + b.height / 2 });
        });
      });
    });
  }, skipped(guide, step, done));
};

const text: Command = (guide, step, done) => {
  const args = step.command.args;
  const texts = (Array.isArray(args) ? args : args === undefined || isDragArgs(args) ? [] : [args]).map(String);
  let i = 0;
  const next = (): void => {
    const t = texts[i++];
    if (t === undefined) return done();
    if (i === texts.length) {
      guide.showText(t, () => {});
      return done();
    }
    let moved = false;
    const go = (): void => {
      if (moved) return;
      moved = true;
      next();
    };
    guide.showText(t, go);
    if (guide.getTask()?.autorun) guide.scheduleOnce(go, AUTORUN_TEXT_S);
  };
  next();
};

/** The command table; "save" and any name not here complete at once. */
export const GodCommand: Readonly<Record<string, Command>> = { frame, finger, noLock, showNode, locator, dragNode, text };

/** Commands that point the finger, and those that show the step's bubble. */
const POINTING = new Set(['frame', 'finger', 'noLock']);
const BUBBLED = new Set(['frame', 'showNode']);

/**
 * Readies, unseen, what the step's command will show, while the step waits; its bubble from
 * `bubbleOf` at once where given, else loaded from the bundle.
 */
export function prepareCommand(guide: GodGuide, step: Step, bubbleOf?: (name: string) => Prefab): void {
  const { cmd, guideName } = step.command;
  if (POINTING.has(cmd)) guide.readyFinger();
  if (BUBBLED.has(cmd) && guideName) guide.readyBubble(guideName, bubbleOf?.(guideName));
}

export function runCommand(guide: GodGuide, step: Step, done: Continue): void {
  const command = Object.prototype.hasOwnProperty.call(GodCommand, step.command.cmd) ? GodCommand[step.command.cmd] : undefined;
  if (command) command(guide, step, done);
  else done();
}
