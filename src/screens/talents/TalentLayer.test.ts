/*
 * Drives the talent screen through real taps on its prefabs and checks what can be learnt, what
 * the bubble says, how the lines are coloured and what reaches the saved record. Each test builds
 * its own screen with setUpTalentScreen, optionally with some talents already learnt, and must
 * await open before it reads any node. Most steps go through learnOffer or tapTalent, which leave
 * the tapped talent's bubble open, so a following tap on LEARN acts on that talent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyAccountRecord } from '../../core/record/apply';
import { newAccountRecord } from '../../core/record/newAccount';
import { makeTestState, memoryStorage } from '../../core/record/testState';
import { Graphics, Sprite } from '../../engine';
import { LINE_COLOURS } from './TalentLayer';
import { TalentItem } from './TalentItem';
import { BUBBLE, CONTENT, LEARN, SCREEN, setUpTalentScreen, tearDownTalentScreen } from './testTalentScreen';

afterEach(tearDownTalentScreen);

type Screen = ReturnType<typeof setUpTalentScreen>;
/**
 * Reads the look last passed to TalentItem.show, so it changes only after TalentLayer.refresh has
 * run.
 */
const look = (t: Screen, k: number) => t.game.get(`${CONTENT} > ${k} > TalentItem`).getComponent(TalentItem)!.look;
/**
 * Stroke colours in drawing order: by talent number, then by the order of its needLearn list.
 */
const strokes = (t: Screen) => t.game.get(`${CONTENT} > lines`).getComponent(Graphics)!.commands.commands
  .filter((c) => c.op === 'stroke').map((c) => (c.args[0] as { color: number }).color);

describe('the talent tree', () => {
  it('on a new account offers only talent 1; learning it opens 2 and 3, and either of those opens 4', async () => {
    const t = setUpTalentScreen();
    await t.open();
    expect([1, 2, 3, 4, 5].map((k) => t.learnOffer(k))).toEqual(['enabled', 'disabled', 'disabled', 'disabled', 'disabled']);
    // Called for its effect here: the bubble of talent 1 must be open before LEARN can be tapped.
    t.learnOffer(1);
    t.game.tap(LEARN);
    expect([t.gm.equipTalentData[0], t.shown(LEARN), t.sounds.at(-1)]).toEqual([1, false, 'UI交互/通用按钮1']);
    // Talent 1 answers 'none' because init hides the button of a learnt talent instead of
    // disabling it.
    expect([1, 2, 3, 4].map((k) => t.learnOffer(k))).toEqual(['none', 'enabled', 'enabled', 'disabled']);
    t.learnOffer(3);
    t.game.tap(LEARN);
    expect([t.learnOffer(4), t.learnOffer(2), t.learnOffer(5)]).toEqual(['enabled', 'enabled', 'disabled']);
    expect([look(t, 1), look(t, 3), look(t, 2), look(t, 4), look(t, 5)]).toEqual(['learnt', 'learnt', 'learnable', 'learnable', 'locked']);
  });

  // The setup writes the flags directly, so a listed talent counts as learnt even though its own
  // prerequisites are not. One learnt prerequisite is enough; 20 does not open 22, while 21 opens
  // 23.
  it.each([
    [14, [12], 'enabled'],
    [19, [18], 'enabled'],
    [22, [20], 'disabled'],
    [23, [21], 'enabled'],
  ])('talent %s with %j learnt: learning %s', async (k, learnt, offer) => {
    const t = setUpTalentScreen(learnt);
    await t.open();
    expect(t.learnOffer(k)).toBe(offer);
  });

  it('fills the bubble: name, description, value with or without "%", price; talent 20 shows no value', async () => {
    const t = setUpTalentScreen();
    await t.open();
    const bubble = (k: number) => {
      t.tapTalent(k);
      return ['nameLabel', 'line > describeLabel', 'line > valueLabel', 'priceLabel'].map((l) => t.text(`${BUBBLE} > di > ${l}`));
    };
    // An add of 0 becomes an empty text, and the percent sign needs isFloat to be 1.
    expect(bubble(20)).toEqual(['逆天改命', '技能造成的伤害可以暴击', '', '100']);
    expect(bubble(5)).toEqual(['射手本能', '射手普攻伤害+', '10%', '10']);
    expect(bubble(1)).toEqual(['', '全体攻击力+', '50', '5']);
    expect(bubble(11)[2]).toBe('0.3');
  });

  it('keeps one bubble: another talent replaces it, the background and the closing take it away', async () => {
    const t = setUpTalentScreen();
    await t.open();
    const bubbles = () => t.game.get(CONTENT).children.filter((n) => n.name === 'TalentInfoLayer');
    t.tapTalent(2);
    t.tapTalent(15);
    expect(bubbles()).toHaveLength(1);
    expect(t.text(`${BUBBLE} > di > nameLabel`)).toBe('极尽本源');
    // The bubble's root takes the slot's exact position; only the panel inside it is shifted.
    expect([bubbles()[0]!.x, bubbles()[0]!.y]).toEqual([t.game.get(`${CONTENT} > 15`).x, t.game.get(`${CONTENT} > 15`).y]);
    // a tap on the bubble closes it rather than reaching the talent it covers
    t.game.tap(`${BUBBLE} > di`);
    expect(bubbles()).toHaveLength(0);
    t.tapTalent(3);
    t.tapBetweenSlots();
    expect(bubbles()).toHaveLength(0);
    t.tapTalent(3);
    t.tapBackground();
    expect(bubbles()).toHaveLength(0);
    t.tapTalent(3);
    t.game.tap(`${SCREEN} > di > closeButton`);
    expect(t.game.find(SCREEN)).toBeNull();
  });

  it('draws a line per prerequisite, coloured by what is learnt', async () => {
    const t = setUpTalentScreen([1, 2]);
    await t.open();
    const colours = strokes(t);
    // 2-1, 3-1, 4-2, 4-3, … one per entry of the lists of prerequisites
    expect(colours).toHaveLength(t.gm.talentData.reduce((n, row) => n + row.needLearn.length, 0));
    // With 1 and 2 learnt, 2-1 has both ends learnt, 3-1 and 4-2 only the prerequisite, and 4-3
    // starts from the unlearnt 3, so it is locked.
    expect(colours.slice(0, 4)).toEqual([LINE_COLOURS.learnt, LINE_COLOURS.learnable, LINE_COLOURS.learnable, LINE_COLOURS.locked]);
    expect(t.game.get(`${CONTENT} > 5 > TalentItem > icon`).getComponent(Sprite)!.spriteFrame).not.toBeNull();
  });

  it('shows the fixed 0 skill points and keeps learnt talents in the record across a reload', async () => {
    const t = setUpTalentScreen();
    await t.open();
    expect(t.text(`${SCREEN} > di > skillPoint > skillPointLabel`)).toBe('0');
    t.learnOffer(1);
    t.game.tap(LEARN);
    t.learnOffer(2);
    t.game.tap(LEARN);
    // The keys are array indices, one less than the talent number: "0" is talent 1 and "1" is
    // talent 2.
    expect(t.record().equipTalentData).toBe('{"0":1,"1":1}');

    const reloaded = makeTestState();
    applyAccountRecord(reloaded, { ...newAccountRecord(1), ...t.record() }, memoryStorage());
    expect(reloaded.equipTalentData).toEqual([1, 1]);
  });
});
