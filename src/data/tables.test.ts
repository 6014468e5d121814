/*
 * Pins the shipped content tables and the way they are loaded into the game state. Before each
 * test the state is reset and filled through the real loading function, with a stand-alone loader
 * that answers from the bundled tables. The first group checks shapes, exact rows and agreement
 * between tables, the second the lookup rules for levels, stages and heroes. The last group starts
 * from another empty state and watches request order, progress reports and failures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CONTENT_TABLES, loadContentTables, type JsonAssetLoader } from '../core/contentTables';
import { OWNED_HERO_ORDER } from '../core/defaults';
import { GameManager } from '../core/GameManager';
import { heroTexts } from './heroTexts';
import heroTextsTable from './heroTexts.json';
import { CONTENT_TABLE_ASSETS } from './index';

/** Serves the shipped tables by asset name, each on a later turn. */
const shippedTables: JsonAssetLoader = (name, done) => {
  // Answering in a microtask means the loader returns before its data arrives, so loading has to
  // wait for the callbacks. An unknown name is reported as an error instead of passing on
  // undefined.
  queueMicrotask(() => {
    const value = CONTENT_TABLE_ASSETS[name];
    if (value === undefined) done(new Error(`no asset ${name}`));
    else done(null, value);
  });
};

let gm: GameManager;

beforeEach(async () => {
  gm = GameManager.resetForTests();
  await loadContentTables(gm, shippedTables);
});

describe('content tables', () => {
  it('have the row counts and keys of their shapes', () => {
    expect(gm.heroData).toHaveLength(26);
    expect(gm.taskData).toHaveLength(8);
    expect(gm.honorData).toHaveLength(9);
    expect(gm.talentData).toHaveLength(23);
    // Objects list whole-number keys in ascending order, so this proves that rows 0 to 19 exist,
    // not how the file orders them. The skill names below are plain strings and do keep their file
    // order.
    expect(Object.keys(gm.enemyData)).toEqual(Array.from({ length: 20 }, (_, i) => String(i)));
    expect(Object.keys(gm.trainSkillData)).toEqual(['列车修复', '友军Buff', '列车无敌']);
    for (const levels of Object.values(gm.trainSkillData)) {
      expect(Object.keys(levels)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    }
    const heroKeys = [
      'ee_name', 'type', 'rarity', 'headshot_id', 'pugongImg', 'dazhaoImg', 'speed', 'energy', 'skills_dps',
      'isUseBigFont', 'skills_name', 'skills_number', 'crit',
      'crit_dps', 'bone', 'att_special', 'att_id', 'skills_id',
    ];
    // Sorting both lists leaves the key order free but still fails on a missing or additional
    // field.
    for (const row of gm.heroData) expect(Object.keys(row).sort()).toEqual([...heroKeys].sort());
    for (const row of [...gm.taskData, ...gm.honorData]) {
      expect(Object.keys(row).sort()).toEqual(['iconImg', 'key', 'needCount', 'reward', 'taskName']);
      expect(row.iconImg).toBe('xxx');
    }
  });

  it('hold every hero of the ownership map once', () => {
    // Comparing sorted lists rather than sets also catches a hero that appears twice.
    expect(gm.heroData.map((row) => row.ee_name).sort()).toEqual([...OWNED_HERO_ORDER].sort());
  });

  it('keep the exact hero rows', () => {
    expect(gm.heroData[0]).toEqual({
      ee_name: '独眼箭鹅', type: 2, rarity: 1, headshot_id: 1, pugongImg: 'pugong1', dazhaoImg: 'dazhao1',
      speed: 1.2, energy: 15, skills_dps: 0.1, isUseBigFont: false, skills_name: '箭雨', skills_number: 666,
      crit: 0.5, crit_dps: 1.5, bone: 1, att_special: 1, att_id: 1, skills_id: 15,
    });
    expect(gm.getHeroRow('雷欧鹅')).toMatchObject({
      type: 2, rarity: 4, headshot_id: 26, pugongImg: 'pugong26', dazhaoImg: 'dazhao26', speed: 1.2, energy: 25,
      skills_dps: 2, isUseBigFont: true, skills_name: '手刃切割', skills_number: 1, att_id: 20, skills_id: 22,
    });
    // With zero energy and factor this hero is the exception handled in the percentage test below.
    expect(gm.getHeroRow('西部鹅仔')).toMatchObject({ energy: 0, skills_dps: 0, skills_id: 0 });
  });

  it('write every hero text in the rich-text form, the damage percentage in green', () => {
    const form =
      /^<outline color=#0 width=3><color=#FFFFFF>[^<]+<\/color><color=#48FF00>(\d+)%<\/color><color=#FFFFFF>[^<]+<\/color><\/outline>$/;
    // The texts must follow the order of the hero rows as well as share their names.
    expect(Object.keys(heroTextsTable)).toEqual(gm.heroData.map((row) => row.ee_name));
    for (const row of gm.heroData) {
      const texts = heroTexts(row.ee_name)!;
      expect(Object.keys(texts)).toEqual(['quotes', 'attack_Chinese', 'skills_Chinese']);
      for (const text of [texts.skills_Chinese, texts.attack_Chinese]) {
        expect(text).toMatch(form);
        // This looks for a backslash followed by the letter n, two characters in the text, not a
        // line break.
        expect(text).toContain('\\n');
      }
      // Here the pattern does mean a real line break: one line of quote, then spaces or dashes and
      // the hero's own name.
      expect(texts.quotes).toMatch(new RegExp(`^[^\\n]+\\n[ —-]+${row.ee_name}$`));
    }
  });

  it('state each ultimate percentage as its damage factor', () => {
    for (const row of gm.heroData) {
      // A factor of 0.1 must be written as 10% and a factor of 2 as 200%. Rounding removes
      // floating-point remainders, and a text without a percentage gives NaN, which fails the
      // comparison.
      const percent = Number(/#48FF00>(\d+)%/.exec(heroTexts(row.ee_name)!.skills_Chinese)?.[1]);
      // the one hero without an ultimate factor fires normal attacks instead
      const expected = row.skills_dps === 0 ? 100 : Math.round(row.skills_dps * 100);
      expect(percent, row.ee_name).toBe(expected);
    }
  });

  it('title the tasks in three coloured segments', () => {
    // The mix of `</c>` and `</color>` closing tags is part of the stored text and is compared as
    // it stands.
    expect(gm.taskData[0]).toEqual({
      key: '抵抗怪物5', needCount: 5, reward: 5, iconImg: 'xxx',
      taskName: '<outline color=#0 width=3><color=#ffc34c>抵抗怪物</c><color=#f5530a>5</color><color=#ffc34c>关攻击</c></outline>',
    });
    // Where a key ends in a number, that number equals `needCount`. 升级列车 and 使用转盘 carry none, so
    // their targets stand only in the row.
    expect(gm.honorData.map((row) => [row.key, row.needCount, row.reward])).toEqual([
      ['抵抗怪物100', 100, 30], ['抵抗怪物500', 500, 100], ['抵抗怪物1500', 1500, 300],
      ['升级车厢200', 200, 100], ['升级车厢500', 500, 200], ['升级列车', 100, 300],
      ['使用转盘', 50, 300], ['观看广告50', 50, 500], ['观看广告200', 200, 1000],
    ]);
    expect(gm.honorData[8]?.taskName).toContain('<color=#f5530a>200</color><color=#ffc34c>视频广告</c>');
    expect(gm.taskData.map((row) => row.key)).toEqual([
      '抵抗怪物5', '抵抗怪物20', '升级车厢', '升级列车', '挑战BOSS', '使用转盘', '观看广告5', '观看广告20',
    ]);
    expect(gm.taskData[7]?.taskName).toContain('<color=#ffc34c>次视频广告</c>');
  });

  it('keep the talents, with the trailing space of talent 23', () => {
    expect(gm.getTalent(1)).toEqual({
      name: '', img: 'quantigongjili', describe: '全体攻击力+', add: 50, isFloat: 0, needSkillPoint: 5,
      needLearn: [], target: 666, type: 1,
    });
    expect(gm.getTalent(19)?.needLearn).toEqual([15, 16, 17, 18]);
    expect(gm.getTalent(11)).toMatchObject({ img: 'gongsu', add: 0.3, isFloat: 0, target: 2, type: 9 });
    expect(gm.getTalent(23)).toMatchObject({ name: '神圣领域', img: 'shenshenglingyu ', add: 1, needSkillPoint: 200 });
  });

  it('keep the train skill rows', () => {
    expect(gm.getTrainSkillRow('列车无敌', 10)).toEqual({ levelUpNeed: 150, add: 40, CD: 200 });
    expect(gm.getTrainSkillRow('友军Buff', 6)).toEqual({ levelUpNeed: 85, add: 30, CD: 30 });
    // The skill tables end at level 10, so the next level has no row; callers must handle
    // undefined at the top level.
    expect(gm.getTrainSkillRow('列车修复', 11)).toBeUndefined();
  });
});

describe('lookups', () => {
  it.each(['列车修复', '友军Buff', '列车无敌'])('reads level 0 of %s as level 1 (unlock price 10)', (skill) => {
    // Level 0 stands for a skill not yet unlocked, so its price is read from the first row.
    expect(gm.getTrainSkillRow(skill, 0)).toEqual(gm.getTrainSkillRow(skill, 1));
    expect(gm.getTrainSkillRow(skill, 0)?.levelUpNeed).toBe(10);
  });

  // The groups repeat after 19 stages: stage 20 matches stage 1, and stage 38 matches stage 19.
  it.each([
    [1, [1, 2, 3, 13, 15]],
    [18, [35, 36, 21, 22, 5, 9]],
    [19, [52, 25, 26, 27, 13, 7]],
    [20, [1, 2, 3, 13, 15]],
    [38, [52, 25, 26, 27, 13, 7]],
  ])('stage %i uses its monster group row', (stage, kinds) => {
    expect(gm.getEnemyGroup(stage)).toEqual(kinds);
  });

  it('never selects monster group row 19', () => {
    // 400 stages run through the 19-stage cycle 21 times. A Set tells arrays apart by identity, so
    // a size of 19 also requires the lookup to return the same array for a repeated row, not a new
    // copy.
    const rows = new Set(Array.from({ length: 400 }, (_, s) => gm.getEnemyGroup(s + 1)));
    expect(rows.has(gm.enemyData['19']!)).toBe(false);
    expect(rows.size).toBe(19);
  });

  it('finds the hero row of "鹅皇" last in the table, though it is not last in the ownership map', () => {
    // `toBe` checks that the lookup returns the table's own row object; index 25 is the last of
    // 26.
    expect(gm.getHeroRow('鹅皇')).toBe(gm.heroData[25]);
    expect(Object.keys(gm.myHaveHero).at(-1)).not.toBe('鹅皇');
    expect(gm.getHeroRow('无名鹅')).toBeUndefined();
  });
});

describe('loading the tables', () => {
  it('requests the six assets in order and reports each completion', async () => {
    // The state filled in `beforeEach` already holds the tables, so a new one is needed to see
    // what this load does.
    const fresh = GameManager.resetForTests();
    const requested: string[] = [];
    const progress = vi.fn();
    const result = await loadContentTables(fresh, (name, done) => {
      requested.push(name);
      shippedTables(name, done);
    }, progress);
    expect(requested).toEqual(['成就任务', '每日任务', '列车技能', '天赋属性', '怪物组', '英雄属性']);
    expect(result.failed).toEqual([]);
    expect(progress).toHaveBeenCalledTimes(6);
    expect(progress.mock.calls.at(-1)?.[0]).toMatchObject({ completed: 6, total: 6 });
    // The table is stored by reference, not copied. Code that changes a row would change it for
    // later tests too.
    expect(fresh.heroData).toBe(CONTENT_TABLE_ASSETS['英雄属性']);
    expect(CONTENT_TABLES.map((t) => t.field)).toEqual([
      'honorData', 'taskData', 'trainSkillData', 'talentData', 'enemyData', 'heroData',
    ]);
  });

  it('finishes when all six are in even if some fail, leaving those fields empty', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fresh = GameManager.resetForTests();
    // Covers three ways to fail: an error passed to the callback, a value of the wrong shape, and
    // a throw before any answer. Each must count as finished, or the load would never resolve.
    const result = await loadContentTables(fresh, (name, done) => {
      if (name === '怪物组') done(new Error('missing'));
      else if (name === '天赋属性') done(null, { not: 'a list' });
      else if (name === '英雄属性') throw new Error('loader broke');
      else {
        shippedTables(name, done);
        shippedTables(name, done); // a loader answering twice counts once
      }
    });
    // Both sides are sorted because the order in which failures are recorded is not part of the
    // check.
    expect(result.failed.sort()).toEqual(['天赋属性', '怪物组', '英雄属性'].sort());
    // A failed table leaves its field at the empty value of its shape, an object here and lists
    // below, so lookups still have something to read.
    expect(fresh.enemyData).toEqual({});
    expect(fresh.talentData).toEqual([]);
    expect(fresh.heroData).toEqual([]);
    expect(fresh.taskData).toHaveLength(8);
    warn.mockRestore();
  });
});
