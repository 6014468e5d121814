/*
 * Checks the built main scene as geometry: that node paths resolve, that spawn and slot points
 * land where the battle rules need them, that HUD parts stay clear of heroes, and that backgrounds
 * cover the bleed. Each test starts a battle and stores it in the shared fixture, which is
 * restored afterwards. Positions are compared as world boxes, where the 720 × 1280 design area
 * starts at (0, 0) and its centre is x 360.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BLEED_SIZE, SCREEN_BLEED } from '../core/screenBleed';
import { instantiate, type Node } from '../engine';
import { buffLayerPrefab } from './train/BuffLayer';
import { startHeroBattle } from './heroes/heroTestKit';
import { startBattle, type BattleFixture } from './testBattle';

let f: BattleFixture;
// Every test must assign f before anything in it can fail, or this restores the previous test's
// fixture again.
afterEach(() => f.restore());

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that only touch pass: x 0 with width 10 and x 10 with width
 * 10 do not overlap.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/** A node's own box in the world, children left out (a hero's is its body, not its effects). */
const ownBox = (n: Node): Box => n.getContentBoxToWorld();

/** Every node path that the guide, the popup loader and the later screens address. */
const PATHS = [
  'ErjiLayerNode',
  'LoadingZhuan',
  'Carriage > view > content > carriage1',
  'Carriage > view > content > carriage1 > men > anniu',
  'Carriage > view > content > ditiao1 > anniu',
  'Carriage > view > content > carriage18 > men > anniu',
  'Carriage > view > content > ditiao18 > anniu',
  'diban > OpenEggBtn',
  'diban > TrainBtn',
  'diban > HeroBtn',
  'diban > jibanDi > HeroListBtn',
  'diban > jibanDi > JiBanBtn',
  'diban > jibanDi > TalentBtn',
  ...['ShopBtn', 'TaskBtn', 'SignInBtn', 'TurnTableBtn', 'BuffBtn', 'SettingBtn'].map((b) => `diban > ${b}`),
  ...[1, 2, 3, 4, 5, 6].map((s) => `topContent > addFightDi > shangzhenyingxiong${s}`),
  'topContent > addFightDi > tiaozhanBOSSdi',
  'topContent > addFightDi > xiangzi',
  'topContent > jinbi > add',
  'topContent > zuanshi > add',
  'superReward > getRewardButton1',
  'superReward > getRewardButton2',
  'xianshiButton',
  'guideMengBan',
  'mianfeiBtn',
  'battle > roleLayer',
  'battle > lieche > TrainNode',
];

describe('the main scene layout', () => {
  it('resolves every node path that other screens and the guide address', async () => {
    f = await startBattle({ guideIndex: 7 });
    // Collecting the unresolved paths instead of asserting one by one makes a failure list them
    // together.
    const missing = PATHS.filter((p) => f.game.find(`Canvas > ${p}`) === null);
    expect(missing).toEqual([]);
    expect(f.game.get('Canvas > LoadingZhuan').active).toBe(false);
    const canvas = f.game.canvas.children.map((c) => c.name);
    // damage numbers fly under the popups
    expect(canvas.slice(-3)).toEqual(['effectLayer', 'ErjiLayerNode', 'LoadingZhuan']);
  });

  it('spawns just beyond the right edge, takes targets well inside and has the slot places on screen', async () => {
    f = await startBattle({ guideIndex: 1 });
    const layer = f.main.nodes.roleLayer!;
    // Subtracting 360 turns world x into canvas x, whose edges are -360 and 360. With scale 0.68
    // and origin -55, layer x 430 becomes 292.4 - 55 = 237.4, under the limit of 300.
    const toCanvasX = (x: number) => layer.convertToWorldSpaceAR({ x, y: -150 }).x - 360;
    const actor = f.main.pools.enemyNp[0]!.getNode(0, layer);
    actor.setPosition(670, -150);
    // The left edge of the actor's box is tested, not its centre: at x 670 the centre is at about
    // 400.6, so an actor reaching more than 40 to the left would already show.
    expect(actor.getBoundingBoxToWorld().x - 360).toBeGreaterThan(360);
    expect(toCanvasX(430)).toBeLessThan(300);
    // These are layer coordinates, and the limits below are world ones. The lowest, y -255, maps
    // to 640 + 300 - 173.4 = 766.6, above the floor of 740; the leftmost, x -380, maps to 46.6.
    const slots = [[-244, -95], [-110, -255], [-150, 120], [-340, 59], [-380, -73], [-110, -83]] as const;
    for (const [x, y] of slots) {
      const p = layer.convertToWorldSpaceAR({ x, y });
      expect(p.x).toBeGreaterThan(20);
      expect(p.y).toBeGreaterThan(640 + 100);
      expect(p.y).toBeLessThan(1280 - 150);
    }
    // the leaving point lies on screen: enemies vanish in view of the player, as the rule wants
    expect(toCanvasX(-200)).toBeGreaterThan(-360);
  });

  it('with six heroes and every skill and combo icon shown, nothing of the HUD overlaps a hero or another HUD part', async () => {
    const battle = await startHeroBattle({ guideIndex: 7, prepare: (gm) => { gm.trainLevel = 80; } });
    f = battle;
    const six = ['奥特鹅', '鹅九戒', '孙悟鹅', '高斯鹅', '雷欧鹅', '沙悟鹅'];
    for (const [slot, hero] of six.entries()) await battle.deploy(hero, slot);
    const { nodes } = f.main;
    // The combo icons are built hidden; switching them on tests the fullest HUD.
    for (const n of nodes.zuheSkillIconNode) n.active = true;
    const top = 'Canvas > topContent';
    const hud: Array<[string, Node]> = [
      ...[0, 1, 2].map((i) => [`trainSkill${i}`, f.game.get(`${top} > trainSkill${i}`)] as [string, Node]),
      ...[0, 1, 2].map((i) => [`zuheSkill${i}`, f.game.get(`${top} > zuheSkill${i}`)] as [string, Node]),
      ['superReward', f.game.get('Canvas > superReward > getRewardButton1')],
      ['xianshiButton', f.game.get('Canvas > xianshiButton')],
      ['jinbi', f.game.get(`${top} > jinbi`)],
      ['zuanshi', f.game.get(`${top} > zuanshi`)],
      ['guanLabel', f.game.get(`${top} > guanLabel`)],
    ];
    const heroes = six.map((h) => [h, battle.hero(h)!.node] as [string, Node]);
    const clashes: string[] = [];
    for (const [i, [a, an]] of hud.entries()) {
      // slice(i + 1) takes each HUD pair once and never a part with itself. Heroes are compared
      // with the HUD only, since they may overlap each other on the train.
      for (const [b, bn] of [...hud.slice(i + 1), ...heroes]) if (overlaps(ownBox(an), ownBox(bn))) clashes.push(`${a} × ${b}`);
    }
    expect(clashes).toEqual([]);
  });

  it('draws sky above, the bar\'s base below and popup shades over all that a tall or wide screen shows', async () => {
    f = await startBattle({ guideIndex: 7 });
    // Inclusive comparisons let an exact fit count as covered.
    const covers = (a: Box, b: Box) => a.x <= b.x && a.y <= b.y && a.x + a.width >= b.x + b.width && a.y + a.height >= b.y + b.height;
    const left = 360 - BLEED_SIZE.width / 2;
    const above = { x: left, y: 1280, width: BLEED_SIZE.width, height: SCREEN_BLEED.y };
    // The base runs from 120 above the design area's bottom down to -SCREEN_BLEED.y, so it meets
    // this box exactly at its lower edge.
    const below = { x: left, y: -SCREEN_BLEED.y, width: BLEED_SIZE.width, height: SCREEN_BLEED.y };
    const screen = { x: left, y: -SCREEN_BLEED.y, width: BLEED_SIZE.width, height: BLEED_SIZE.height };
    expect(covers(ownBox(f.game.get('Canvas > bgNode > sky')), above)).toBe(true);
    expect(covers(ownBox(f.game.get('Canvas > dibanBase')), below)).toBe(true);
    expect(covers(ownBox(f.game.get('Canvas > guideMengBan')), screen)).toBe(true);
    const shade = instantiate(buffLayerPrefab);
    // The shade needs its place in the popup root before its world box can be compared with the
    // screen.
    f.game.get('Canvas > ErjiLayerNode').addChild(shade);
    expect(covers(ownBox(shade.getChildByName('shade')!), screen)).toBe(true);
  });
});
