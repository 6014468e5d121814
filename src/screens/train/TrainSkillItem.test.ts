/*
 * Checks the skill rows inside the opened train screen: what a row shows at a given level, and
 * what a tap on its button charges, raises, saves, reports and offers. A row's texts are compared
 * as level, value, cooldown and price.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SKILLS, setUpTrainScreen, tearDownTrainScreen } from './testTrainScreen';

afterEach(tearDownTrainScreen);

const row = (skill: string) => `${SKILLS} > ${skill}`;

describe('a train skill row', () => {
  it('shows each skill with its own words: percent, percent, seconds', async () => {
    const t = setUpTrainScreen({ trainLevel: 60, skills: { 列车修复: 4, 友军Buff: 2, 列车无敌: 3 } });
    await t.open();
    expect(t.skillRow('列车修复')).toEqual(['Lv4', '6%', '80', '55']);
    expect(t.skillRow('友军Buff')).toEqual(['Lv2', '10%', '30', '25']);
    expect(t.skillRow('列车无敌')).toEqual(['Lv3', '12', '200', '40']);
    expect(t.text(`${row('列车无敌')} > line2 > text2`)).toBe('秒,');
  });

  it('buys a level 9 skill for 130 diamonds and then shows it full', async () => {
    const t = setUpTrainScreen({ superGold: 140, skills: { 列车修复: 9 } });
    await t.open();
    // 140 diamonds cover the 130, and 10 remain after the tap.
    expect([t.skillRow('列车修复'), t.enabled(`${row('列车修复')} > levelUp`)]).toEqual([['Lv9', '11%', '80', '130'], true]);
    t.game.tap(`${row('列车修复')} > levelUp`);
    expect([t.gm.superGold, t.gm.trainSkillLevel['列车修复']]).toEqual([10, 10]);
    expect(t.skillRow('列车修复').slice(0, 2)).toEqual(['Lv10', '12%']);
    expect([t.shown(`${row('列车修复')} > levelUp`), t.shown(`${row('列车修复')} > maxMark`)]).toEqual([false, true]);
    const record = t.record();
    expect([record.superGold, JSON.parse(String(record.trainSkillLevel))['列车修复']]).toEqual([10, 10]);
    expect(t.sounds).toEqual(['UI交互/通用按钮1']);
  });

  it('reports the first paid level and offers diamonds when the next is short', async () => {
    const t = setUpTrainScreen({ superGold: 30 });
    await t.open();
    t.game.tap(`${row('列车修复')} > levelUp`);
    // Level 2 costs 10 of the 30 diamonds; the next costs 25 against the 20 left, which triggers
    // the offer.
    expect([t.skillRow('列车修复'), t.gm.superGold]).toEqual([['Lv2', '4%', '80', '25'], 20]);
    expect([t.reports, t.offers]).toEqual([['TrainSkillLevelUp'], [1]]);
  });

  it('levels a skill left at 0 after its train level to 1 for the level-1 price', async () => {
    // Train level 12 is past the unlock at 10, which only happens on reaching that level, so the
    // skill is still at 0 and its button is offered.
    const t = setUpTrainScreen({ trainLevel: 12, superGold: 10 });
    await t.open();
    expect([t.skillRow('友军Buff'), t.enabled(`${row('友军Buff')} > levelUp`)]).toEqual([['未解锁', '5%', '30', '10'], true]);
    t.game.tap(`${row('友军Buff')} > levelUp`);
    // Only reaching level 2 is reported, so this step to 1 leaves the reports empty.
    expect([t.gm.trainSkillLevel['友军Buff'], t.gm.superGold, t.reports]).toEqual([1, 0, []]);
  });

  it('hides the level-up of a skill whose train level is not reached', async () => {
    // 1000 diamonds rule out the price as the reason for the missing button.
    const t = setUpTrainScreen({ trainLevel: 49, superGold: 1000 });
    await t.open();
    const wudi = row('列车无敌');
    expect([t.shown(`${wudi} > levelUp`), t.text(`${wudi} > unlockLabel`), t.shown(`${wudi} > unlockLabel`)]).toEqual([false, '列车50级解锁', true]);
    expect([t.shown(`${row('列车修复')} > unlockLabel`), t.shown(`${row('友军Buff')} > levelUp`)]).toEqual([false, true]);
  });
});
