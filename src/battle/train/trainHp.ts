import { GameManager } from '../../core/GameManager';
import { FrameAnimation, Skeleton, type Subscription, type Ticker } from '../../engine';
import type { BattleScene } from '../scene/BattleScene';
import { battlePlatform } from '../platform';
import { breakAllBonds } from '../slots/trainSlots';
import { sceneTimers } from './sceneTimers';

/** Train skills in icon order. */
export const TRAIN_SKILLS = ['列车修复', '友军Buff', '列车无敌'] as const;
export type TrainSkillName = (typeof TRAIN_SKILLS)[number];

/** Levels past the table's last row read that row. */
export const TOP_SKILL_ROW = 10;
const HP_COMMIT_SECONDS = 0.5;
/** ticks of the ally buff after the one that starts it */
const ALLY_BUFF_TICKS = 10;

const gm = () => GameManager.getInstance();

/** The `add` of a skill's row at its current level (capped at the last row); 0 when unknown. */
export function skillAdd(name: string): number {
  const g = gm();
  const level = Math.min(g.trainSkillLevel[name] ?? 0, TOP_SKILL_ROW);
  return g.getTrainSkillRow(name, level)?.add ?? 0;
}

export function onTrainHurt(game: BattleScene, damage: number): void {
  const g = gm();
  // the guide is asked at the hit, the only time its answer counts, rather than on every step
  if (game.state.wudiTime > 0 || game.state.isGameOver || game.hooks.any('isGuideMaskShowing', game)) return;
  if (g.guideIndex === 2) {
    g.emit('task3');
    game.state.isCanOpenEgg = true;
  }
  // the hit that empties the bar leaves the train standing; only the next one ends the run
  if (g.trainHP <= 0) {
    game.onGameOver();
    breakAllBonds(game);
    return;
  }
  g.trainHP = Math.max(0, g.trainHP - damage);
  refreshBar(game);
  hpFigure(game).markStale();
}

export function refreshTrainHPBar(game: BattleScene): void {
  refreshBar(game);
  refreshFigure(game);
}

function refreshBar(game: BattleScene): void {
  const g = gm();
  const full = g.getTrainHP();
  if (game.nodes.trainHPBar) game.nodes.trainHPBar.progress = full > 0 ? g.trainHP / full : 0;
}

function refreshFigure(game: BattleScene): void {
  const g = gm();
  if (game.nodes.trainHPLabel) game.nodes.trainHPLabel.string = `${Math.trunc(g.trainHP)}/${Math.trunc(g.getTrainHP())}`;
}

/**
 * Several hits often land in one step, and in the steps of one frame, and each new figure is measured
 * anew: the figure is set once, after the frame's steps, from the HP then. The bar follows every hit at once.
 */
class HpFigure implements Ticker {
  private stale = false;
  private handle: Subscription | null = null;

  constructor(private readonly game: BattleScene) {}

  markStale(): void {
    this.stale = true;
    if (this.handle) return;
    const director = this.game.component.director;
    if (director) this.handle = director.afterSteps(this);
    else this.tick();
  }

  tick(): void {
    if (!this.game.isValid) {
      this.handle?.off();
      this.handle = null;
      return;
    }
    if (!this.stale) return;
    this.stale = false;
    refreshFigure(this.game);
  }
}

const hpFigures = new WeakMap<BattleScene, HpFigure>();

function hpFigure(game: BattleScene): HpFigure {
  let figure = hpFigures.get(game);
  if (!figure) hpFigures.set(game, (figure = new HpFigure(game)));
  return figure;
}

export function syncTrainHP(game: BattleScene): void {
  const t = sceneTimers(game);
  t.hpCommit ??= () => {
    refreshTrainHPBar(game);
    battlePlatform.commit('trainHp');
  };
  // the bar shows the record's HP from the first frame, not after the first commit
  refreshTrainHPBar(game);
  game.component.schedule(t.hpCommit, HP_COMMIT_SECONDS);
}

/** The once-a-second tick of the three skill countdowns; they run in every phase of the battle. */
export function runTrainSkillIcon(game: BattleScene): void {
  const g = gm();
  TRAIN_SKILLS.forEach((name, i) => {
    const coolDown = game.state.trainSkillRefreshTime[i] ?? 1;
    if ((g.trainSkillLevel[name] ?? 0) > 0) {
      let left = (game.state.tempTime[i] ?? coolDown) - 1;
      if (left <= 0) {
        left = coolDown;
        game.state.tempTime[i] = left;
        onTrainSkillRefresh(game, name);
      } else game.state.tempTime[i] = left;
    }
    const icon = game.nodes.trainSkillIcon[i];
    if (icon) icon.fillRange = (game.state.tempTime[i] ?? coolDown) / coolDown;
  });
}

export function onTrainSkillRefresh(game: BattleScene, name: string): void {
  if (game.state.isGameOver) return;
  const add = skillAdd(name);
  const g = gm();
  if (name === '列车修复') {
    const full = g.getTrainHP();
    g.trainHP = Math.min(full, g.trainHP + (full * add) / 100);
    refreshTrainHPBar(game);
    playRepair(game);
  } else if (name === '友军Buff') {
    game.state.attTime = ALLY_BUFF_TICKS;
    g.trainHeroAttBuff = 1 + add / 100;
    const t = sceneTimers(game);
    t.allyBuff ??= () => {
      game.state.attTime -= 1;
      if (game.state.attTime < 0) {
        gm().trainHeroAttBuff = 1;
        game.component.unschedule(t.allyBuff!);
      }
    };
    game.component.schedule(t.allyBuff, 1);
  } else if (name === '列车无敌') {
    game.state.wudiTime = add;
    const t = sceneTimers(game);
    t.invincible ??= () => {
      game.state.wudiTime -= 1;
      const on = game.state.wudiTime > 0;
      if (game.nodes.wudiNode) game.nodes.wudiNode.active = on;
      if (!on) game.component.unschedule(t.invincible!);
    };
    game.component.schedule(t.invincible, 1);
  }
}

function playRepair(game: BattleScene): void {
  const node = game.nodes.huixueNode;
  const done = () => {
    if (node) node.active = false;
    refreshTrainHPBar(game);
  };
  if (!node) return done();
  node.active = true;
  const frames = node.getComponent(FrameAnimation);
  if (frames) {
    node.once('finished', done);
    frames.play();
    return;
  }
  const entry = node.getComponent(Skeleton)?.setAnimation(0, 'animation', false) ?? null;
  if (entry) entry.listener.complete = done;
  else done();
}
