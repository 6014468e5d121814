/*
 * Checks when the unlock tip appears beside the slots, which slot it offers and what takes it
 * away. Each case starts a battle with a chosen train level and hero collection, then obtainHero
 * emits the event that asks for a tip and reads back the component found in the scene. The fixture
 * is shared through f, so a case has to assign it before obtainHero can use it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GameManager } from '../core/GameManager';
import { unlockTipsPrefab } from '../screens/notices/noticePrefabs';
import { noticeServices } from '../screens/notices/noticeServices';
import { UnlockTips } from '../screens/notices/UnlockTips';
import { startHeroBattle, type HeroBattle } from './heroes/heroTestKit';

let f: HeroBattle | null = null;
afterEach(() => {
  f?.restore();
  // Clearing f keeps a later case whose start fails from restoring this battle a second time.
  f = null;
  vi.restoreAllMocks();
});

const TIP = 'topContent > addFightDi > UnlockTips';

/** Heroes owned so that the sum of unlocks, copies and stars is `sum`, the two gift heroes aside. */
function owning(gm: GameManager, heroes: Record<string, { isUnlock: 0 | 1; getCount: number; star: number }>): void {
  // The starting collection is zeroed first, so that only the heroes passed in add to the sum.
  for (const h of Object.values(gm.myHaveHero)) Object.assign(h, { isUnlock: 0, getCount: 0, star: 0 });
  for (const [name, h] of Object.entries(heroes)) gm.myHaveHero[name] = { level: 1, ...h };
}

type Owned = Parameters<typeof owning>[1];

async function startAt(trainLevel: number, heroes: Owned): Promise<HeroBattle> {
  return startHeroBattle({
    guideIndex: 7,
    popups: { UnlockTips: unlockTipsPrefab },
    prepare: (gm) => {
      gm.trainLevel = trainLevel;
      owning(gm, heroes);
    },
  });
}

async function obtainHero(): Promise<UnlockTips | null> {
  // The emitter delivers later, not inside emit, so the scene has to run briefly before the tip
  // can be looked up.
  f!.gm.emit('showUnlockTips');
  await f!.run(0.1);
  // Null stands for no tip; an undefined left by the optional chain would pass the table's !==
  // null test as a shown tip.
  return f!.game.find(`Canvas > ${TIP}`)?.getComponent(UnlockTips) ?? null;
}

describe('the unlock tip beside the slots', () => {
  it('offers slot 3 at train level 10 to 29, and after its early unlock slot 4', async () => {
    f = await startAt(12, { 鹅助: { isUnlock: 1, getCount: 2, star: 1 } });
    // The video reports success at once, so the tap goes straight on to the unlock.
    vi.spyOn(noticeServices, 'showVideo').mockImplementation((_name, ok) => ok());
    const tip = await obtainHero();
    expect(tip?.m_index).toBe(3);
    // one at a time
    expect((await obtainHero())?.node).toBe(tip!.node);
    expect(f.game.get('Canvas > topContent > addFightDi').children.filter((n) => n.name === 'UnlockTips')).toHaveLength(1);

    f.game.tap(`Canvas > ${TIP} > unlockButton`);
    await f.run(0.1);
    // The schedule is indexed by slot number from 0, so slot 3 is the fourth entry.
    expect(f.gm.addFightButtonUnlockSchedule).toEqual([0, 0, 0, 1, 0, 0]);
    expect(f.game.find(`Canvas > ${TIP}`)).toBeNull();
    expect((await obtainHero())?.m_index).toBe(4);
  });

  it('goes when the train level opens its slot', async () => {
    f = await startAt(29, { 鹅助: { isUnlock: 1, getCount: 2, star: 1 } });
    expect((await obtainHero())?.m_index).toBe(3);
    f.gm.trainLevel = 30;
    f.gm.emit('onTrainLevelUp');
    await f.run(0.1);
    expect(f.game.find(`Canvas > ${TIP}`)).toBeNull();
  });

  it.each([
    // owned heroes, tip shown
    ['a sum of 3', { 鹅助: { isUnlock: 1, getCount: 2, star: 0 } }, false],
    ['a sum of 4', { 鹅助: { isUnlock: 1, getCount: 2, star: 1 } }, true],
    ['the gift heroes unlocked count only their copies and stars', { 奥特鹅: { isUnlock: 1, getCount: 1, star: 0 }, 美鹅队长: { isUnlock: 1, getCount: 1, star: 1 } }, false],
    ['with a spare copy of one of them', { 奥特鹅: { isUnlock: 1, getCount: 2, star: 0 }, 美鹅队长: { isUnlock: 1, getCount: 1, star: 1 } }, true],
  ] as const)('%s: tip %#', async (_case, heroes, shown) => {
    // Worked sums: 1 + 2 + 1 = 4 shows the tip. The two gift heroes total 5 in the third row, less
    // their 2 unlocks makes 3, so no tip; the spare copy brings it to 4.
    f = await startAt(12, heroes);
    expect((await obtainHero()) !== null).toBe(shown);
  });
});
