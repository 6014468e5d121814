// The one game-state object of the running process, and the event hub the modules talk through.
import { now } from './clock';
import {
  createDefaultHonor,
  createDefaultMyHaveHero,
  createDefaultTask,
  createDefaultTrainSkillLevel,
} from './defaults';
import { EventEmitter } from './EventEmitter';
import type { GameEvents } from './events';
import { applyAccountRecord } from './record/apply';
import { commitToLocalCopy } from './record/commit';
import { carriageLevelUp, getHero, heroLevelUp, heroStarUp } from './record/heroOps';
import { arrToJson, jsonToArr } from './record/listText';
import type { CommitRequest, RecordStorage } from './record/types';
import {
  CARRIAGE_DIAMOND_MILESTONES,
  CARRIAGE_GOLD_PRICE,
  CARRIAGE_INCOME,
  CARRIAGE_PROPERTY,
  CARRIAGES_WITH_VIDEO_MILESTONES,
  HERO_ATTACK,
  HERO_HP,
  HERO_LEVEL_UP_CURVE,
  VIDEO_MILESTONE_LEVELS,
} from './progressionTables';
import {
  HeroRarity,
  HeroType,
  type BossData,
  type BossRewardInfo,
  type CarriagePrice,
  type DiamondPrice,
  type EnemyGroupTable,
  type HeroRow,
  type OwnedHero,
  type SignInRecord,
  type TalentRow,
  type TaskMap,
  type TaskRow,
  type TrainSkillRow,
  type TrainSkillTable,
} from './types';

let instance: GameManager | null = null;
let localCopy: RecordStorage | null = null;

function memoryStorage(): RecordStorage {
  const items = new Map<string, string>();
  return { getItem: (k) => items.get(k) ?? null, setItem: (k, v) => { items.set(k, v); } };
}

const zeros = (count: number): number[] => Array.from({ length: count }, () => 0);

/** Entry `wave - 1` of a per-wave list; a wave outside the list reads its nearest end. */
function perWave(list: readonly number[], wave: number): number {
  const index = Math.min(Math.max(wave - 1, 0), list.length - 1);
  return list[index] ?? 0;
}

export class GameManager extends EventEmitter<GameEvents> {
  static getInstance(): GameManager {
    if (!instance) instance = new GameManager();
    return instance;
  }

  /** Replaces the singleton with a fresh one holding the defaults, over a fresh in-memory local copy; for tests. */
  static resetForTests(): GameManager {
    instance = new GameManager();
    localCopy = memoryStorage();
    return instance;
  }

  /** Sets where the local copy "userData" lives: start-up installs the engine's key-value storage. */
  static installLocalCopy(storage: RecordStorage): void {
    localCopy = storage;
  }

  /** The installed local copy. Saving anywhere else would lose progress, so using it before start-up throws. */
  static get localCopy(): RecordStorage {
    if (!localCopy) throw new Error('the local copy is not installed: startGame installs it, tests get one from GameManager.resetForTests()');
    return localCopy;
  }

  /** Writes the field an action names into the local copy (the commit operation of every change). */
  static commit(request: CommitRequest): void {
    commitToLocalCopy(GameManager.getInstance(), GameManager.localCopy, request);
  }

  /** Applies an account record and keeps it as the local copy; throws AccountRecordError, changing nothing, when it is invalid. */
  setData(record: unknown, revision?: number): void {
    applyAccountRecord(this, record, GameManager.localCopy, revision);
  }

  getHero(name: string): void { getHero(this, name, GameManager.commit); }
  heroLevelUp(name: string): void { heroLevelUp(this, name, GameManager.commit); }
  heroStarUp(name: string): void { heroStarUp(this, name, GameManager.commit); }
  carriageLevelUp(index: number): void { carriageLevelUp(this, index, GameManager.commit); }

  /** List → index-keyed list text (empty positions left out). */
  _arrToJson(list: readonly unknown[]): string { return arrToJson(list); }
  /** Index-keyed list text → list; missing or empty text gives []. */
  _jsonToArr<T = unknown>(text: string | null | undefined): (T | undefined)[] { return jsonToArr<T>(text); }

  private constructor() {
    super();
  }

  readonly HeroType = HeroType;
  readonly HeroRarity = HeroRarity;

  // ---- content tables ----
  heroData: HeroRow[] = [];
  taskData: TaskRow[] = [];
  honorData: TaskRow[] = [];
  trainSkillData: TrainSkillTable = {};
  talentData: TalentRow[] = [];
  enemyData: EnemyGroupTable = {};

  // ---- progress and currencies ----
  /** The wall clock now, following the server once synced. */
  get currentTime(): number {
    return now();
  }
  signIn: SignInRecord = { time: 0, timestamp: 0 };
  trainLevel = 1;
  trainHP = 10000;
  levelUpTrainNeedDiamondsLevel: number[] = [9, 19, 39, 59, 79];
  levelUpTrainNeedDiamondsCount: number[] = [20, 50, 100, 300, 500];
  timesEnemyValue: number[] = [0.5, 0.7, 0.8, 0.9, 1, 1.2];
  timesEnemyCount: number[] = [5, 5, 5, 3, 6, 3];
  guideEnemyCount: number[] = [3, 2, 2];
  currentGameIndex = 1;
  currentGameBo = 0;
  trainAddFightLevel: number[] = [0, 0, 10, 30, 60, 80];
  freeTurnTableTimes = 1;
  turnTableTimes = 5;
  gold = 100000000;
  superGold = 1000000;
  carriageLevel: number[] = zeros(18);
  /** Enemy actors of the current wave that have entered the field, in entry order. */
  enemyAll: unknown[] = [];
  /** Train slot 0..5 → hero name. */
  trainHero: Record<number, string> = {};
  addFightSelectIndex = 0;
  carriageLevelNeedDiamonds: number[] = [0, 10, 30, 50, 70, 100, 150, 200, 250, 300, 350, 400, 500, 600, 700, 800, 1000, 1200];
  carriageLevelNeedADVideo: number[] = [0, 0, 0, 1, 1, 1, 2, 2, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4];
  myCarriageAdSchedule: number[] = zeros(18);
  isGameOver = false;
  /** Entry k-1 is 1 once talent k is learnt; empty positions mean not learnt. */
  equipTalentData: (number | undefined)[] = Array.from({ length: 23 }, () => undefined);
  skillPoint = 0;
  buffTimeArr: number[] = [0, 0, 0];
  buffProcess = 0;
  bossCount = 0;
  bossIndex = 0;
  token = '';
  isTrainRun = false;
  heroAttBuff = 1;
  heroEnergyBuff = 1;
  trainHeroAttBuff = 1;
  guideIndex = 0;
  openMusic = true;
  openEffect = true;
  isFightBoss = false;
  openEggFreeTime = 0;
  openEggFreeIndex = 0;
  myID: string | number = '';
  isOnHeroGuide = false;
  isOnHeroAddFightGuide = false;
  isStartAniDone = false;
  isCanMainGame = true;
  shopGoldAdArray: number[] = [0, 0, 0];
  shopADCountArray: number[] = [0, 0, 0];
  showGetGoldTipsTimes = 0;
  isHideHotNode = false;
  getSuperRewardTime = 0;
  getSSRTimes = 0;
  getHeroSuiPianCount = 0;
  offlineTime = 0;
  showBossBoxTimes = 0;
  isShowSuperBoxLayer = false;
  addFightButtonUnlockSchedule: number[] = zeros(6);
  createAccountTime = 0;
  isDisplayedGongGao = false;
  isDisplayedBossDian = false;
  task: TaskMap = createDefaultTask();
  honor: TaskMap = createDefaultHonor();
  trainSkillLevel: Record<string, number> = createDefaultTrainSkillLevel();
  myHaveHero: Record<string, OwnedHero> = createDefaultMyHaveHero();
  /** Exists only once an account record has been applied. */
  BossRewardInfo?: BossRewardInfo;

  // ---- table lookups ----

  /** The first hero row with this name. */
  getHeroRow(name: string): HeroRow | undefined {
    return this.heroData.find((row) => row.ee_name === name);
  }

  /** A train skill's row at a level; level 0 (not learnt) reads the level-1 row. */
  getTrainSkillRow(skillName: string, level: number): TrainSkillRow | undefined {
    return this.trainSkillData[skillName]?.[String(level === 0 ? 1 : level)];
  }

  /** Enemy kinds of a stage's monster group: row stage mod 19. */
  getEnemyGroup(stage: number): number[] | undefined {
    return this.enemyData[String(stage % 19)];
  }

  /** Talent k, 1 to 23. */
  getTalent(k: number): TalentRow | undefined {
    return this.talentData[k - 1];
  }

  // ---- heroes ----

  private ownedHero(name: string): OwnedHero {
    return this.myHaveHero[name] ?? { level: 1, isUnlock: 0, star: 0, getCount: 0 };
  }

  /** Gold for the hero's next level; null (not on offer) for a hero missing from the table. */
  getHeroLevelUpNeed(name: string): number | null {
    const rarity = this.getHeroRow(name)?.rarity;
    const curve = rarity === undefined ? undefined : HERO_LEVEL_UP_CURVE[rarity];
    if (!curve) {
      console.warn('no level-up cost for hero', name);
      return null;
    }
    const L = this.ownedHero(name).level;
    return Math.floor(curve.f * (2 * curve.g ** L + 7 + 50 * L + L ** 5));
  }

  getHeroAtt(name: string): number {
    const k = HERO_ATTACK[name];
    if (!k) {
      console.warn('no attack formula for hero', name);
      return 0;
    }
    const { level: L, star } = this.ownedHero(name);
    return k.A * L ** k.p + k.B * L + k.C + k.D * star ** 2;
  }

  getHeroHp(name: string): number {
    const chain = HERO_HP[name];
    if (!chain) {
      console.warn('no HP formula for hero', name);
      return 0;
    }
    const L = this.ownedHero(name).level;
    return chain(5 * L ** 2 + 5 * L + 1000);
  }

  // ---- train ----

  /**
   * Price of the next train level. With a non-zero argument x: the gold price G(x). Otherwise the
   * diamond price at the diamond levels, else G(trainLevel - 1) gold.
   */
  getLevelUpTrainNeed(x?: number): number | DiamondPrice {
    const goldPrice = (n: number): number => 300 * n ** 3 + 10 * n ** 2 + 50;
    if (x !== undefined && x !== 0) return goldPrice(x);
    const position = this.levelUpTrainNeedDiamondsLevel.indexOf(this.trainLevel);
    const count = this.levelUpTrainNeedDiamondsCount[position];
    if (position >= 0 && count !== undefined) return { type: 1, count };
    return goldPrice(this.trainLevel - 1);
  }

  getTrainHP(isNextLevel = false): number {
    const L = isNextLevel ? this.trainLevel + 1 : this.trainLevel;
    let k: number;
    if (L <= 20) k = 1500;
    else if (L <= 40) k = 3500;
    else if (L <= 60) k = 6000;
    else if (L <= 80) k = 10000;
    else k = 15000;
    return 8500 + k * L;
  }

  getTrainAtt(): number {
    return trainAttackAt(this.trainLevel);
  }

  getNextTrainAtt(): number {
    return trainAttackAt(this.trainLevel + 1);
  }

  // ---- carriages ----

  /** Gold per second of carriage i at its level; 0 for an index outside 0..17. */
  getCarriageGold(i: number): number {
    const k = CARRIAGE_INCOME[i];
    if (!k) return 0;
    const L = this.carriageLevel[i] ?? 0;
    return Math.floor(k.a * L ** k.p + k.b * L + k.c);
  }

  /** Price of carriage i's next level; not on offer (type 3) for an index outside 0..17. */
  getCarriageLevelUpNeed(i: number): CarriagePrice {
    const k = CARRIAGE_GOLD_PRICE[i];
    if (!k) return { type: 3 };
    const L = this.carriageLevel[i] ?? 0;
    const diamonds = CARRIAGE_DIAMOND_MILESTONES[L];
    if (diamonds !== undefined) {
      if (CARRIAGES_WITH_VIDEO_MILESTONES.has(i) && VIDEO_MILESTONE_LEVELS.has(L)) return { type: 1 };
      return { type: 0, need: diamonds };
    }
    return { type: 2, need: k.a * L ** k.p + k.b * L ** 2 + k.c };
  }

  /** Hero-attack bonus percentage of carriage i, independent of its level; 0 = none. */
  getCarriageProperty(i: number): number {
    return CARRIAGE_PROPERTY[i] ?? 0;
  }

  // ---- enemies of the current stage and wave ----

  private waveMultiplier(): number {
    return perWave(this.timesEnemyValue, this.currentGameBo);
  }

  getEnemyMeleeHP(): number {
    const S = this.currentGameIndex;
    return 1.2 * (0.5 * S ** 2 + 4 * S + 30) * this.waveMultiplier();
  }

  getEnemyRemoteHP(): number {
    const S = this.currentGameIndex;
    return 0.8 * (0.5 * S ** 2 + 1 * S + 30) * this.waveMultiplier();
  }

  getEnemyMeleeAtt(): number {
    const S = this.currentGameIndex;
    return 0.8 * (0.01 * S ** 2 + 0.5 * S + 5) * this.waveMultiplier() - 1 + 0.75 * S;
  }

  getEnemyRemoteAtt(): number {
    const S = this.currentGameIndex;
    return 1.2 * (0.01 * S ** 2 + 0.5 * S + 5) * this.waveMultiplier();
  }

  private isGuideStage(): boolean {
    return this.guideIndex <= 4 && this.currentGameIndex === 1;
  }

  /** Number of waves of the current stage. */
  getEnemyBo(): number {
    return this.isGuideStage() ? this.guideEnemyCount.length : this.timesEnemyValue.length;
  }

  /** Number of enemies of the current wave. */
  getEnemyCount(): number {
    return this.getEnemyCountOf(this.currentGameBo);
  }

  /** Number of enemies of wave `wave` (1-based) of the current stage. */
  getEnemyCountOf(wave: number): number {
    return perWave(this.isGuideStage() ? this.guideEnemyCount : this.timesEnemyCount, wave);
  }

  // ---- boss ----

  /**
   * Boss stats. Without a selector (or with -1) the boss of `bossIndex`. Any boss but the first
   * ties `bossIndex` to the current stage (stage - 1) before computing.
   */
  getBossData(selector = -1): BossData {
    const n = selector === -1 ? this.bossIndex : selector;
    if (n === 0) {
      const B = this.bossIndex;
      return {
        hp: 600,
        att: 10 * (0.01 * B ** 2 + 0.5 * B + 5) + 10,
        superGoldCount: 10,
        goldCount: 100000 * n + 1000,
      };
    }
    this.bossIndex = this.currentGameIndex - 1;
    const B = this.bossIndex;
    return {
      hp: 35 * (0.5 * B ** 2 + 1 * B + 30),
      att: 10 * (0.01 * B ** 2 + 0.5 * B + 5),
      superGoldCount: 10,
      goldCount: 100000 * B,
    };
  }
}

function trainAttackAt(L: number): number {
  return L < 10 ? 4 : 40 * Math.floor(L / 10);
}
