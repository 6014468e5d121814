/*
 * Builds the object through which a host acts on the game, passing its calls on to the director,
 * the audio engine, the task manager and the toast popup.
 */
import { REPEAT_FOREVER, type AudioEngine, type Director } from '../engine';
import { TaskManager } from '../core/tasks/TaskManager';
import type { HostContext } from './hosts/Host';
import { showToast } from './popups';

/** What the hosts may do to the running game: pause it, restart its music, count videos, toast. */
export function createHostContext(director: Director, audio: AudioEngine): HostContext {
  return {
    pauseGame: () => director.pause(),
    resumeGame: () => director.resume(),
    pauseMusic: () => audio.pauseAll(),
    resumeMusic: () => audio.resumeAll(),
    countWatchedVideo: () => TaskManager.getInstance().setSchedule('观看广告', 1),
    showToast: (text, zIndex) => showToast(text, { zIndex }).then(() => undefined),
    everySecond: (fn) => {
      // A fresh function per call keeps two timers on the same fn apart, so the returned stop
      // function removes just its own.
      const tick = () => fn();
      director.scheduler.global.schedule(tick, { interval: 1, repeat: REPEAT_FOREVER });
      return () => director.scheduler.global.unschedule(tick);
    },
  };
}
