import { now } from './clock';
import { startOfGameDay } from './gameDay';
import type { GameManager } from './GameManager';

/** The daily sign-in is due when the last claim lies before the start of today's game day. */
export function signInDue(gm: Pick<GameManager, 'signIn'>, at: number = now()): boolean {
  return gm.signIn.timestamp < startOfGameDay(at);
}
