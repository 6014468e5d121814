import { now } from './clock';
import { startOfGameDay } from './gameDay';
import type { SignInRecord } from './types';

/** Whether the last sign-in fell on the current game day (the server's day, on the server's clock). */
export function isSignedToday(signIn: SignInRecord, at: number = now()): boolean {
  return signIn.timestamp >= startOfGameDay(at);
}
