import type { Director } from '../core/Director';
import type { Node } from '../core/Node';

/** What a running scene holds at one moment; a long run whose counts keep rising leaks. */
export interface LiveCounts {
  nodes: number;
  components: number;
  /** node event listeners */
  listeners: number;
  /** component timers plus the director's own */
  timers: number;
  /** zero-delay calls waiting for the next step */
  deferred: number;
  /** actions running on nodes */
  actions: number;
}

/** Walks the running scene's tree once. */
export function countLive(director: Director): LiveCounts {
  const counts: LiveCounts = {
    nodes: 0,
    components: 0,
    listeners: 0,
    timers: director.scheduler.global.count,
    deferred: director.scheduler.pendingDeferred,
    actions: 0,
  };
  const visit = (node: Node): void => {
    counts.nodes++;
    counts.listeners += node.listenerCount;
    counts.actions += node.getNumberOfRunningActions();
    for (const c of node.components) {
      counts.components++;
      if (c.hasTimers) counts.timers += c.timers.count;
    }
    for (const child of node.children) visit(child);
  };
  const scene = director.getScene();
  if (scene) visit(scene);
  return counts;
}
