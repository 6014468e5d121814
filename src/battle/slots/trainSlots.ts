/*
 * Keeps the train's six slots in step with the slot map `trainHero`, from slot index to hero name:
 * lock pictures, plus buttons, portraits, actors and the bond combos the heroes form. Prefabs and
 * art may arrive after the map has changed, so their callbacks read it again before they show
 * anything. A bond's flag in the battle state is raised once its combo node stands in the role
 * layer, and the cool-down pass counts only for bonds whose flag is up.
 */
import { loadArtArea } from '../../art';
import { GameManager } from '../../core/GameManager';
import { slotIsOpen as isOpen, slotLockText } from '../../core/trainSlots';
import { HeroType, type HeroRow } from '../../core/types';
import { instantiate, Sprite, type Node } from '../../engine';
import { withPrefab } from '../../platform/popups';
import { runtime } from '../../platform/runtime';
import { BONDS, bondNamed, bondOf, prefabPath, type Bond } from '../heroes/bonds';
import { HeroControl } from '../heroes/HeroControl';
import { HeroSuperEffect } from '../heroes/HeroSuperEffect';
import { PRE_HERO_NAMES } from '../heroes/preHeroes';
import type { BattleScene } from '../scene/BattleScene';
import { battlePlatform } from '../platform';

export const SLOT_COUNT = 6;
const CLICK = 'UI交互/通用按钮1';
const HERO_BUNDLE = 'Hero';

const gm = () => GameManager.getInstance();

export const heroBundleOf = (hero: string): string => (PRE_HERO_NAMES.includes(hero) ? 'PreHero' : HERO_BUNDLE);

const slotIsOpen = (slot: number): boolean => isOpen(gm(), slot);

/**
 * Bonds ask who is on the train, not where, so the slots are dropped and a hero found twice counts
 * once. Without an argument the live map is read.
 */
function heroesOnTrain(map: Record<number, string> = gm().trainHero): Set<string> {
  return new Set(Object.values(map).filter((h): h is string => typeof h === 'string'));
}

/**
 * A null hero clears the picture. Otherwise the map must already name this hero for the slot,
 * because the path that waits for art checks it before drawing.
 */
function setPortrait(game: BattleScene, slot: number, hero: string | null): void {
  const sprite = game.nodes.addFightHeroSprite[slot];
  if (!sprite) return;
  if (hero === null) {
    sprite.spriteFrame = null;
    return;
  }
  const atlas = game.nodes.addFightHeroAtlas;
  // the main scene's catalog leaves the heroes' area out; it has come with the hero's bundle by now
  if (!atlas) {
    void loadArtArea('heroes').then((heroes) => {
      // Several portraits may wait for the same art; the first to arrive sets the atlas and the
      // later ones keep it. The call is repeated only once an atlas is there, so it cannot loop.
      game.nodes.addFightHeroAtlas ??= heroes.atlas('HeroHeadshot');
      if (game.nodes.addFightHeroAtlas && game.isValid && gm().trainHero[slot] === hero) setPortrait(game, slot, hero);
    });
    return;
  }
  // the atlas may be keyed by hero name or by the row's headshot number
  const headshot = gm().getHeroRow(hero)?.headshot_id;
  sprite.spriteFrame = atlas?.getSpriteFrame(hero) ?? (headshot === undefined ? null : atlas?.getSpriteFrame(String(headshot))) ?? null;
}

/**
 * The train level is asked first and the unlock schedule only when the level is too low. A slot
 * with no listed level gets Infinity, so only a schedule entry of 1 can open it.
 */
export function initTrainAddFightLock(game: BattleScene): void {
  const g = gm();
  const [openFrame = null, lockedFrame = null] = game.nodes.addFightFrameArr;
  for (let s = 0; s < SLOT_COUNT; s++) {
    const button = game.nodes.addFightButtonArr[s];
    const level = g.trainAddFightLevel[s] ?? Infinity;
    let open: boolean;
    if (g.trainLevel >= level) {
      open = true;
      removeUnlockTip(button?.parent ?? null, s);
    } else open = g.addFightButtonUnlockSchedule[s] === 1;
    const sprite = button?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = open ? openFrame : lockedFrame;
  }
}

/** The unlock tip of a slot that has opened by level is no longer needed. */
function removeUnlockTip(holder: Node | null, slot: number): void {
  const tip = holder?.getChildByName('UnlockTips');
  if (!tip) return;
  // The tip's slot is read from whichever component carries a numeric `m_index`; a tip that
  // belongs to another slot stays.
  const owner = tip.components.find((c) => typeof (c as { m_index?: unknown }).m_index === 'number') as { m_index?: number } | undefined;
  if (owner?.m_index === slot) tip.destroy();
}

export function initSmallAddFightButton(game: BattleScene): void {
  const map = gm().trainHero;
  for (let s = 0; s < SLOT_COUNT; s++) {
    const plus = game.nodes.smallAddFightButtonArr[s];
    if (plus) plus.active = slotIsOpen(s) && map[s] === undefined;
  }
}

export function addFightButtonCallBack(_game: BattleScene, slot: number): void {
  battlePlatform.play(CLICK);
  const locked = slotLockText(gm(), slot);
  if (locked !== null) {
    battlePlatform.toast(locked);
    return;
  }
  battlePlatform.openPopup('PreErJiLayer', 'AddFight', slot);
}

/** Archers saved in the mage slot and mages saved in slot 3 are dropped (in memory only). */
export function check34Hero(): void {
  const g = gm();
  // An empty slot, or a hero without a row, yields undefined, which matches neither type and is
  // left alone.
  const typeOf = (slot: number) => {
    const hero = g.trainHero[slot];
    return hero === undefined ? undefined : g.getHeroRow(hero)?.type;
  };
  if (typeOf(2) === HeroType.adc) delete g.trainHero[2];
  if (typeOf(3) === HeroType.apc) delete g.trainHero[3];
}

function makeActor(game: BattleScene, hero: string, slot: number, row: HeroRow): void {
  withPrefab(heroBundleOf(hero), prefabPath(hero), (error, prefab) => {
    if (error || !prefab) return console.log(`hero ${hero} failed to load`, error?.message);
    const layer = game.nodes.roleLayer;
    if (!layer || !game.isValid) return;
    // the slot may have changed while the prefab loaded
    if (gm().trainHero[slot] !== hero) return;
    const actor = instantiate(prefab);
    layer.addChild(actor);
    actor.getComponent(HeroControl)?.initHero(row, slot);
  });
}

/**
 * Walks the hero table rather than the slots, so each hero's prefab is asked for once and serves
 * all its slots. A name in the map that has no row gets no actor. Misplaced heroes are dropped
 * first, so that neither actors nor bonds are built from them.
 */
export function initTrainHero(game: BattleScene): void {
  check34Hero();
  const g = gm();
  for (const row of g.heroData) {
    const slots = Object.entries(g.trainHero).filter(([, h]) => h === row.ee_name).map(([s]) => Number(s)).sort((a, b) => a - b);
    if (slots.length === 0) continue;
    withPrefab(heroBundleOf(row.ee_name), prefabPath(row.ee_name), (error, prefab) => {
      if (error || !prefab) return console.log(`hero ${row.ee_name} failed to load`, error?.message);
      const layer = game.nodes.roleLayer;
      if (!layer || !game.isValid) return;
      for (const s of slots) {
        // Checked per slot: one may have been refilled during the load while another still holds
        // this hero.
        if (gm().trainHero[s] !== row.ee_name) continue;
        const actor = instantiate(prefab);
        layer.addChild(actor);
        actor.getComponent(HeroControl)?.initHero(row, s);
        setPortrait(game, s, row.ee_name);
      }
    });
  }
  initTrainJiBan(game);
}

function isComplete(bond: Bond, map?: Record<number, string>): boolean {
  const on = heroesOnTrain(map);
  return bond.members.every((m) => on.has(m));
}

/**
 * The combo is later found and destroyed by its name, so the prefab's root node must be called
 * `bond.name`. The flag goes up only after the node is in the layer, which lets the cool-down pass
 * find it.
 */
function addCombo(game: BattleScene, bond: Bond, refill: boolean): void {
  withPrefab(HERO_BUNDLE, prefabPath(bond.name), (error, prefab) => {
    if (error || !prefab) return console.log(`combo ${bond.name} failed to load`, error?.message);
    const layer = game.nodes.roleLayer;
    if (!layer || !game.isValid) return;
    // a member may have left while the prefab loaded; a second arrival must not stack a second combo
    if (!isComplete(bond) || layer.getChildByName(bond.name)) return;
    layer.addChild(instantiate(prefab));
    game.state[bond.runFlag] = true;
    // The bond's place in BONDS also indexes its cool-downs and icons, so those lists must keep
    // the same order.
    const i = BONDS.indexOf(bond);
    if (refill) game.state.ZuheTime[i] = game.state.ZuheSkillRefreshTime[i] ?? bond.coolDown;
  });
}

export function initTrainJiBan(game: BattleScene): void {
  for (const bond of BONDS) if (isComplete(bond)) addCombo(game, bond, true);
}

/** With the slot map as it will stand once `hero` is in the slot being filled. */
export function checkCanAddJiBan(game: BattleScene, hero: string, slot = gm().addFightSelectIndex): void {
  const bond = bondOf(hero);
  if (!bond) return;
  // A copy, so the live map stays untouched here. The caller has to write the hero into it before
  // the combo's prefab arrives, since `addCombo` then tests the live map.
  const future = { ...gm().trainHero, [slot]: hero };
  if (!isComplete(bond, future)) return;
  if (!runtime().assets.getBundle(HERO_BUNDLE)) return;
  addCombo(game, bond, true);
}

/**
 * Does nothing unless the hero's bond has its combo in the layer, so it can be called for any hero
 * who leaves.
 */
export function checkCanRemoveJiBan(game: BattleScene, hero: string): void {
  const bond = bondOf(hero);
  const combo = bond ? game.nodes.roleLayer?.getChildByName(bond.name) : null;
  if (!bond || !combo) return;
  game.state[bond.runFlag] = false;
  combo.destroy();
}

/** The end of a run takes every hero off the train, so every bond breaks with it. */
export function breakAllBonds(game: BattleScene): void {
  for (const bond of BONDS) {
    game.state[bond.runFlag] = false;
    game.nodes.roleLayer?.getChildByName(bond.name)?.destroy();
  }
}

function removeActor(game: BattleScene, hero: string): void {
  // Other nodes share this layer, so the name must match and the node must carry a HeroControl.
  const actor = game.nodes.roleLayer?.children.find((c) => c.name === hero && c.getComponent(HeroControl));
  actor?.destroy();
}

export function onAddFighrHero(game: BattleScene, hero: string): void {
  const g = gm();
  const slot = g.addFightSelectIndex;
  const previous = g.trainHero[slot];
  // The old hero and the bond it held up go first, so its combo's flag is down before the new
  // hero's bond is examined.
  if (previous !== undefined) {
    removeActor(game, previous);
    checkCanRemoveJiBan(game, previous);
  }
  checkCanAddJiBan(game, hero, slot);
  // Must precede the portrait and the actor: both compare the slot with this hero when their loads
  // finish and would give up if the map still held the old one.
  g.trainHero[slot] = hero;
  battlePlatform.commit('trainHero');
  setPortrait(game, slot, hero);
  initSmallAddFightButton(game);
  const row = g.getHeroRow(hero);
  if (row) makeActor(game, hero, slot, row);
}

/**
 * The actor is found by name but the map entry by the selected slot, so the selection must be the
 * slot this hero stands in.
 */
export function onRemoveAddFightHero(game: BattleScene, hero: string): void {
  const g = gm();
  const slot = g.addFightSelectIndex;
  removeActor(game, hero);
  delete g.trainHero[slot];
  battlePlatform.commit('trainHero');
  setPortrait(game, slot, null);
  initSmallAddFightButton(game);
  checkCanRemoveJiBan(game, hero);
}

/**
 * Each call takes one off the cool-down of every active bond; a train run freezes them all. With a
 * cool-down of 50, the first call leaves 49 and fills the icon to 0.98; the fiftieth reaches 0,
 * starts the show and puts 50 back.
 */
export function runZuheSkillIcon(game: BattleScene): void {
  if (gm().isTrainRun) return;
  BONDS.forEach((bond, i) => {
    const iconNode = game.nodes.zuheSkillIconNode[i];
    if (!game.state[bond.runFlag]) {
      if (iconNode) iconNode.active = false;
      return;
    }
    if (iconNode) iconNode.active = true;
    const coolDown = game.state.ZuheSkillRefreshTime[i] ?? bond.coolDown;
    let left = (game.state.ZuheTime[i] ?? coolDown) - 1;
    if (left <= 0) {
      left = coolDown;
      game.nodes.roleLayer?.getChildByName(bond.name)?.getComponent(HeroSuperEffect)?.onHeroJiBanShow();
    }
    game.state.ZuheTime[i] = left;
    const icon = game.nodes.zuheSkillIcon[i];
    if (icon) icon.fillRange = left / coolDown;
  });
}

/** Forwards a combo's show to the member actors standing in the battle layer. */
export function forwardBondShow(game: BattleScene, event: 'onHeroJiBanShow' | 'onHeroJiBanShowDone', bondName: string): void {
  const bond = bondNamed(bondName);
  if (!bond) return;
  for (const member of bond.members) {
    // Every actor of that name is told, so a hero standing in two slots gets the event twice.
    for (const actor of game.nodes.roleLayer?.children ?? []) {
      if (actor.name === member && actor.getComponent(HeroControl)) actor.emit(event, bondName);
    }
  }
}
