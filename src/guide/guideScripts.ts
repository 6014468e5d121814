import type { GameEventName } from '../core/events';
import { GameManager } from '../core/GameManager';
import type { ListenerHandle } from '../core/EventEmitter';
import { guideServices } from './guideServices';
import { GUIDE_TASK_NAME, type Continue, type Step, type StepCommand, type Task } from './task';

/** The tutorial's scripts in the order a new player meets them; the guide step counts those done. */
export const GUIDE_SEQUENCE = ['task', 'task2', 'task3', 'task4', 'task5', 'task8'] as const;
export type GuideScriptName = (typeof GUIDE_SEQUENCE)[number];

/** The hub subscriptions of the scripts, dropped together when the guide goes. */
export class GuideListeners {
  private handles: ListenerHandle[] = [];

  /** Calls `fn` on the event's next dispatch only. */
  once(name: GameEventName, fn: () => void): void {
    const handle = GameManager.getInstance().on(name, () => {
      handle.off();
      this.handles = this.handles.filter((h) => h !== handle);
      fn();
    });
    this.handles.push(handle);
  }

  dispose(): void {
    for (const h of this.handles) h.off();
    this.handles = [];
  }
}

type Prepare = (gm: GameManager) => void;

const closePopups: Prepare = (gm) => gm.emit('onGodGuideCloseErjiLayer');

/**
 * Waits for the event, then readies the screen for the step; an event that comes while `ready` does
 * not hold is let pass and the next one awaited.
 */
function waitUntil(listeners: GuideListeners, event: GameEventName, ready: (gm: GameManager) => boolean, ...prepare: Prepare[]): (next: Continue) => void {
  return (next) => {
    const wait = (): void => listeners.once(event, () => {
      const gm = GameManager.getInstance();
      if (!ready(gm)) return wait();
      for (const p of prepare) p(gm);
      next();
    });
    wait();
  };
}

function waitFor(listeners: GuideListeners, event: GameEventName, ...prepare: Prepare[]): (next: Continue) => void {
  return waitUntil(listeners, event, () => true, ...prepare);
}

/** Sends the step's analytics event, after the step's own ending. */
function reportEnd(event: string, ...also: Prepare[]): (next: Continue) => void {
  return (next) => {
    const gm = GameManager.getInstance();
    for (const a of also) a(gm);
    guideServices.report(event);
    next();
  };
}

function frame(args: string, guideName: string): StepCommand {
  return { cmd: 'frame', args, guideName };
}

const CARRIAGE1 = 'Carriage > view > content > carriage1';
/** The first card of the slot picker ("独眼箭鹅"), inside the picker's scroll view. */
const FIRST_CARD = 'AddFight > scrollView > content > HeroItem0';

function stepsOf(name: GuideScriptName, listeners: GuideListeners): Step[] {
  switch (name) {
    case 'task':
      return [{
        desc: '解锁车厢', command: frame(`${CARRIAGE1} > men > anniu`, 'guide1'), delayTime: 0.1,
        onStart: waitFor(listeners, 'task1'), onEnd: reportEnd('guide1'),
      }];
    case 'task2':
      return [
        {
          desc: '车厢收益', command: { cmd: 'showNode', args: [CARRIAGE1], guideName: 'guide6' }, delayTime: 0.1,
          onStart: waitFor(listeners, 'task2', closePopups), onEnd: reportEnd('guide6'),
        },
        {
          desc: '升级车厢', command: frame('Carriage > view > content > ditiao1 > anniu', 'guide2'), delayTime: 0.1,
          onEnd: reportEnd('guide2', (gm) => { gm.emit('onGameStart'); gm.emit('onGodGuide2'); }),
        },
      ];
    case 'task3':
      return [
        {
          desc: '招募', command: frame('diban > OpenEggBtn', 'guide3'), delayTime: 0.1,
          onStart: waitFor(listeners, 'task3', closePopups), onEnd: reportEnd('guide3'),
        },
        {
          desc: 'openEgg', command: { cmd: 'finger', args: 'OpenEgg > guideNode' }, delayTime: 0.2,
          onStart: waitFor(listeners, 'onOpenEggLayerShow'), onEnd: reportEnd('guideNode'),
        },
      ];
    case 'task4':
      return [
        {
          desc: '上阵位', command: frame('topContent > addFightDi > shangzhenyingxiong1', 'guide4'), delayTime: 0.1,
          onStart: waitFor(listeners, 'task4', closePopups, (gm) => { gm.isOnHeroAddFightGuide = true; }),
          onEnd: reportEnd('guide4-1'),
        },
        {
          desc: '上阵', command: { cmd: 'finger', args: `${FIRST_CARD} > shangzhen` }, delayTime: 0.5,
          onStart: waitFor(listeners, 'onOpenAddFightShow'),
          onEnd: reportEnd('guide4-2', (gm) => { gm.isOnHeroAddFightGuide = false; }),
        },
        {
          desc: '英雄卡', command: frame(`${FIRST_CARD} > guideNode`, 'guide13'), delayTime: 0.5,
          onEnd: reportEnd('guide13', (gm) => { gm.isOnHeroGuide = true; }),
        },
        {
          desc: '英雄升级', command: frame('HeroInfoLayer > 3jijiemian > levelUp', 'guide14'), delayTime: 0.1,
          onStart: waitFor(listeners, 'onHeroInfoLayerShow'),
          onEnd: reportEnd('guide14', (gm) => { gm.isOnHeroGuide = false; }),
        },
      ];
    case 'task5':
      return [{
        desc: '挑战BOSS', command: { cmd: 'noLock', args: 'topContent > addFightDi > tiaozhanBOSSdi', guideName: 'guide5' },
        // a restart before the first stage is won brings no challenge yet: the boss button would do
        // nothing, and the next guide step's waves would never end the stage; its win emits "task5" again
        delayTime: 0.1, onStart: waitUntil(listeners, 'task5', (gm) => gm.bossCount > 0, closePopups), onEnd: reportEnd('guide5'),
      }];
    case 'task8':
      return [
        {
          desc: '列车', command: frame('diban > TrainBtn', 'guide15'), delayTime: 0.1,
          onStart: waitFor(listeners, 'task8', closePopups), onEnd: reportEnd('guide15'),
        },
        {
          desc: '列车升级', command: frame('TrainInfoLayer > di > di2 > levelUp', 'guide16'), delayTime: 0.3,
          onStart: waitFor(listeners, 'onTrainInfoLayerShow'), onEnd: reportEnd('guide16'),
        },
      ];
  }
}

/** The script `name` as a task whose waits listen through `listeners`. */
export function guideScript(name: GuideScriptName, listeners: GuideListeners): Task {
  return { name: GUIDE_TASK_NAME, debug: false, index: 0, steps: stepsOf(name, listeners) };
}
