// The seven days of the sign-in. From the eighth sign-in on the week starts over: the same seven
// rewards repeat in the same order.

export const SIGN_IN_DAYS = 7;
/** The diamond number each day cell shows, the hero's day included. */
export const SIGN_IN_DIAMONDS = [50, 200, 300, 400, 500, 600, 1000] as const;
export const SIGN_IN_DAY_LABELS = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天'] as const;
export const SIGN_IN_HERO = '美鹅队长';
export const HERO_DAY = 1;

export type SignInReward = { hero: string } | { diamonds: number };

/** The day of the week a sign-in with `time` earlier sign-ins falls on, 0 to 6. */
export function signInDay(time: number): number {
  return ((time % SIGN_IN_DAYS) + SIGN_IN_DAYS) % SIGN_IN_DAYS;
}

/** What the sign-in pays after `time` earlier sign-ins. */
export function signInReward(time: number): SignInReward {
  const day = signInDay(time);
  return day === HERO_DAY ? { hero: SIGN_IN_HERO } : { diamonds: SIGN_IN_DIAMONDS[day]! };
}

/** How many day cells carry a tick: the days signed in the current week, a whole week once today's closed it. */
export function signInTicks(time: number, signedToday: boolean): number {
  if (time <= 0) return 0;
  return signedToday ? signInDay(time - 1) + 1 : signInDay(time);
}

/** `time` as saved: a count that may arrive as text. */
export function signInCount(time: unknown): number {
  const n = Math.floor(Number(time));
  return Number.isFinite(n) && n > 0 ? n : 0;
}
