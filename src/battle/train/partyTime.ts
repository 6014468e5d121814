import { now } from '../../core/clock';
import { GameManager } from '../../core/GameManager';
import { Utils } from '../../core/Utils';
import type { BattleScene } from '../scene/BattleScene';
import { sceneTimers } from './sceneTimers';

/** One video's worth of party time. */
export const PARTY_STEP_MS = 600_000;
/** Party time never reaches further ahead than this. */
export const PARTY_CAP_MS = 3_600_000;
/** From this many minutes left, a video tops up to the cap instead of adding a step. */
const TOP_UP_FROM_MINUTES = 50;
const PARTY_BUFF = 2;

const gm = () => GameManager.getInstance();

/** Whole minutes of party time left at an end time (negative once it has passed). */
export function minutesLeft(end: number): number {
  return Utils.getTimeF(end).tm;
}

/**
 * The end time after one more video. A running end gets ten more minutes, or the full hour once 50
 * minutes or more are left; an end that has already passed counts as none, so the video is not lost.
 */
export function extendedEnd(end: number): number {
  const t = now();
  if (end === 0 || end <= t) return t + PARTY_STEP_MS;
  if (minutesLeft(end) >= TOP_UP_FROM_MINUTES) return t + PARTY_CAP_MS;
  return end + PARTY_STEP_MS;
}

export function startPartyBuff(): void {
  const g = gm();
  g.emit('onBengdi');
  g.heroAttBuff = PARTY_BUFF;
  g.heroEnergyBuff = PARTY_BUFF;
}

/** One tick of the party-time check; in the last minute before the end nothing changes. */
export function partyTimeTick(): void {
  const g = gm();
  const end = g.buffTimeArr[0] ?? 0;
  if (end < now()) {
    g.emit('onQuXiaoBengdi');
    g.heroAttBuff = 1;
    g.heroEnergyBuff = 1;
  } else if (minutesLeft(end) > 0) startPartyBuff();
}

export function checkBuffSchedule(game: BattleScene): void {
  const t = sceneTimers(game);
  t.partyTime ??= partyTimeTick;
  game.component.schedule(t.partyTime, 1);
}
