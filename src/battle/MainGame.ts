import { now } from '../core/clock';
import { GameManager } from '../core/GameManager';
import { Utils as CoreUtils } from '../core/Utils';
import {
  Component, isPrefab, scaleTo, type Label, type Node, type NodePool, type Prefab, type ProgressBar,
  type ScrollView, type Skeleton, type Sprite, type SpriteAtlas, type SpriteFrame, type Subscription,
} from '../engine';
import type { ListenerHandle } from '../core/EventEmitter';
import { runtime } from '../platform/runtime';
import { Utils } from '../platform/Utils';
import { createActorPool } from './enemyPools';
import { enableBattlePhysics } from './groups';
import * as hints from './hints';
import type { BattleParts } from './parts';
import { callInit } from './parts';
import { battlePlatform } from './platform';
import { flyItem } from './rewardFlight';
import * as stage from './stageFlow';
import { checkShowSignIn, noticeCheck, offlineCheck } from './startupChecks';
import { getSuperReward, tickSuperReward } from './superReward';
import { fitTallScreen } from './tallScreen';
import { registerTouchBlade } from './touchBlade';

export const ENEMY_BUNDLES = 11;
export const ENEMY_KIND_COUNT = 53;
export const BOSS_COUNT = 8;
const RECORD_UPLOAD_SECONDS = 10;
const OFFLINE_HEARTBEAT_SECONDS = 10;
const CLICK = 'UI交互/通用按钮1';

/** Kinds held by enemy bundle b: five each, the last three in bundle 11. */
export function kindsOfEnemyBundle(b: number): number[] {
  const kinds: number[] = [];
  for (let n = 5 * b - 4; n <= Math.min(5 * b, ENEMY_KIND_COUNT); n++) kinds.push(n);
  return kinds;
}

/**
 * The main scene's component on "Canvas": HUD, touch blade, enemy pools, the battle's hub events,
 * the scene timers, the start-up popups, reward flights and the super reward.
 */
export class MainGame extends Component {
  // ---- scene parts (bound by the scene layout) ----
  roleLayer: Node | null = null;
  dao: Node | null = null;
  enemyNp: (NodePool | null)[] = Array.from({ length: ENEMY_KIND_COUNT }, () => null);
  bossNp: (NodePool | null)[] = Array.from({ length: BOSS_COUNT }, () => null);
  trainHPBar: ProgressBar | null = null;
  trainHPLabel: Label | null = null;
  wudiNode: Node | null = null;
  huixueNode: Node | null = null;
  chewei: Skeleton | null = null;
  tiegui: Skeleton | null = null;
  trainBaozhaNode: Skeleton | null = null;
  bg1: Node | null = null;
  bg2: Node | null = null;
  guanLabel: Label | null = null;
  boLabel: Label | null = null;
  goldLabel: Label | null = null;
  superGoldLabel: Label | null = null;
  goldNode: Node | null = null;
  superGoldNode: Node | null = null;
  choukaButton: Node | null = null;
  addButtonNode: Node | null = null;
  topNode: Node | null = null;
  contentNode: Node | null = null;
  lieche: Node | null = null;
  addFightButtonArr: Node[] = [];
  addFightFrameArr: (SpriteFrame | null)[] = [];
  addFightHeroSprite: Sprite[] = [];
  addFightHeroAtlas: SpriteAtlas | null = null;
  smallAddFightButtonArr: Node[] = [];
  fightBossButtonNode: Node | null = null;
  fightBossFire: Node | null = null;
  fightBossSprite: Node | null = null;
  xiangzi: Node | null = null;
  xiangziCount: Label | null = null;
  trainSkillIcon: Sprite[] = [];
  zuheSkillIcon: Sprite[] = [];
  zuheSkillIconNode: Node[] = [];
  guidePREFAB: Prefab | null = null;
  tasks: string[] = ['task', 'task2', 'task3', 'task4', 'task5', 'task8'];
  guideMengBan: Node | null = null;
  mianfeiBtn: Node | null = null;
  carriageScrollView: ScrollView | null = null;
  daoNode: Node | null = null;
  shouNode: Node | null = null;
  heroTips: Node | null = null;
  heroShou: Node | null = null;
  getRewardButton1: Node | null = null;
  getRewardButton2: Node | null = null;
  superRewardTime: Label | null = null;
  xianshiButton: Node | null = null;
  jibanDi: Node | null = null;
  selectNodeArr: Node[] = [];

  // ---- scene state ----
  trainSpeed = 3;
  isLoad = false;
  isGameOver = false;
  isGodGuide = false;
  isCanOpenEgg = false;
  wudiTime = 0;
  attTime = 10;
  trainSkillRefreshTime = [80, 30, 200];
  tempTime = [80, 30, 200];
  ZuheSkillRefreshTime = [50, 40, 45];
  ZuheTime = [50, 40, 45];
  runAoteSkill = false;
  runSanjieSkill = false;
  runXiyouSkill = false;
  m_time = 0;
  daijiTime = 0;
  vibrateTime = 0;
  /** the current stage has been found cleared; a second death in the same turn must not end it again */
  isStageCleared = false;

  /** Hooks of the slot, hero, train-HP, boss and guide modules. */
  parts: BattleParts = {};

  private hubHandles: ListenerHandle[] = [];
  private nodeHandles: Subscription[] = [];

  // Timer callbacks keep one identity so the scheduler can stop them.
  readonly startFight = (): void => stage.startFight(this);
  readonly depthPass = (): void => stage.depthPass(this.roleLayer);
  private readonly uploadRecord = (): void => battlePlatform.uploadRecord();
  private readonly heartbeat = (): void => {
    GameManager.getInstance().offlineTime = now();
    battlePlatform.commit('offlineTime');
  };
  private readonly xianshiTick = (): void => {
    if (this.xianshiButton) this.xianshiButton.active = GameManager.getInstance().myHaveHero['奥特鹅']?.isUnlock !== 1;
  };

  private get gm(): GameManager {
    return GameManager.getInstance();
  }

  // ---- lifecycle ----

  onLoad(): void {
    runtime().storage.setItem('isOld', 'true');
    const director = runtime().director;
    this.nodeHandles.push(
      director.on('hide', () => {
        director.pause();
        battlePlatform.pauseMusic();
      }),
      director.on('show', () => {
        director.resume();
        battlePlatform.resumeMusic();
        Utils.onShareReturn();
      }),
    );
    enableBattlePhysics(this.node);
    this.loadEnemyPools();
    if (this.gm.guideIndex >= 2) this.onGameStart();
    this.loadBossPools();
  }

  start(): void {
    const host = Utils.host;
    fitTallScreen(this, host, runtime().director.visibleSize.width);
    if (host.kind === 'minigame') {
      host.onAudioInterruptionEnd(() => {
        battlePlatform.pauseMusic();
        battlePlatform.resumeMusic();
      });
      host.prepareAds();
    }
    this.registerHubListeners();
    this.nodeHandles.push(...registerTouchBlade(this));
    this.initGame();
    this.schedule(this.uploadRecord, RECORD_UPLOAD_SECONDS);
  }

  onDestroy(): void {
    for (const h of this.hubHandles) h.off();
    for (const h of this.nodeHandles) h.off();
    this.hubHandles = [];
    this.nodeHandles = [];
  }

  update(dt: number): void {
    const gm = this.gm;
    this.isGodGuide = this.parts.isGuideMaskShowing?.(this) ?? false;
    if (gm.isTrainRun) stage.scrollBackground(this, runtime().director.visibleSize.width);
    if (this.goldLabel) this.goldLabel.string = CoreUtils.numberUnitChange(gm.gold);
    if (this.superGoldLabel) this.superGoldLabel.string = CoreUtils.numberUnitChange(gm.superGold);
    if (this.m_time >= 1) {
      this.m_time = 0;
      this.parts.runTrainSkillIcon?.(this);
      tickSuperReward(this);
      this.parts.runZuheSkillIcon?.(this);
    }
    this.m_time += dt;
    this.vibrateTime = Math.max(0, this.vibrateTime - dt);
    hints.runIdleHints(this, dt);
  }

  // ---- start-up ----

  private loadEnemyPools(): void {
    const assets = runtime().assets;
    for (let b = 1; b <= ENEMY_BUNDLES; b++) {
      assets.loadBundle(`Enemy${b}`, (error, bundle) => {
        if (error || !bundle) return console.log(`enemy bundle ${b} failed to load`, error);
        for (const n of kindsOfEnemyBundle(b)) {
          bundle.load<Prefab>(`Enemy${n}`, 'prefab', (e, prefab) => {
            if (e || !isPrefab(prefab)) return console.log(`Enemy${n} failed to load`, e);
            this.enemyNp[n - 1] = createActorPool(prefab);
          });
        }
      });
    }
  }

  private loadBossPools(): void {
    runtime().assets.loadBundle('Boss', (error, bundle) => {
      if (error || !bundle) return console.log('boss bundle failed to load', error);
      for (let k = 1; k <= BOSS_COUNT; k++) {
        bundle.load<Prefab>(`Boss${k}`, 'prefab', (e, prefab) => {
          if (e || !isPrefab(prefab)) return console.log(`Boss${k} failed to load`, e);
          this.bossNp[k - 1] = createActorPool(prefab);
        });
      }
    });
  }

  private registerHubListeners(): void {
    const gm = this.gm;
    const on = (name: string, fn: (...args: never[]) => void) => this.hubHandles.push(gm.on(name, fn as (...a: unknown[]) => void));
    on('onGameStart', () => this.onGameStart());
    on('onEnemyAdd', (actor: Node) => this.onEnemyAdd(actor));
    on('onEnemyDie', (actor: Node) => this.onEnemyDie(actor));
    on('onGameWin', () => this.onGameWin());
    on('loadFightWin', () => this.loadFightWin());
    on('onAddFighrHero', (hero: string) => this.parts.onAddFighrHero?.(this, hero));
    on('onRemoveAddFightHero', (hero: string) => this.parts.onRemoveAddFightHero?.(this, hero));
    on('onTrainLevelUp', () => this.initTrainAddFightLock());
    on('onHeroJiBanShow', (bond: string) => this.parts.onHeroJiBanShow?.(this, bond));
    on('onHeroJiBanShowDone', (bond: string) => this.parts.onHeroJiBanShowDone?.(this, bond));
    on('onTrainHurt', (damage: number) => this.onTrainHurt(damage));
    on('onFuHuo', () => this.parts.onFuHuo?.(this));
    on('onFightBoss', () => this.parts.onFightBoss?.(this));
    on('onBossRewardDeath', () => this.parts.onBossRewardDeath?.(this));
    on('flyItem', (id: number) => this.flyItem(id));
    on('onOpenErJiLayer', () => hints.onOpenErJiLayer(this));
    on('onCloseErjiLayer', () => hints.onCloseErjiLayer(this));
    on('onGodGuideCloseErjiLayer', () => this.onGodGuideCloseErjiLayer());
    on('onGodGuide2', () => this.onGodGuide2());
    on('onShowHeroTips', () => hints.onShowHeroTips(this));
    on('checkShowSignIn', () => checkShowSignIn());
    on('onCheckShowXianShi', () => hints.onCheckShowXianShi());
    on('showUnlockTips', () => hints.showUnlockTips(this));
  }

  /** Builds the battle from the state; runs again on a revive. */
  initGame(): void {
    const p = this.parts;
    this.initTrainAddFightLock();
    p.initTrainHero?.(this);
    p.runCheckBossSchedule?.(this);
    p.syncTrainHP?.(this);
    p.loadGuide?.(this);
    p.runXiangziSchedule?.(this);
    p.checkBuffSchedule?.(this);
    this.runStartTrain();
    offlineCheck();
    this.schedule(this.heartbeat, OFFLINE_HEARTBEAT_SECONDS);
    this.schedule(this.xianshiTick, 1);
    void noticeCheck(this);
  }

  initTrainAddFightLock(): void {
    this.parts.initTrainAddFightLock?.(this);
    this.parts.initSmallAddFightButton?.(this);
  }

  /** Start check: the veil goes, and the first guide script or the carriage list is let loose. */
  runStartTrain(): void {
    if (this.guideMengBan) this.guideMengBan.active = false;
    const gm = this.gm;
    if (gm.guideIndex === 0) {
      if (this.mianfeiBtn) this.mianfeiBtn.active = true;
      gm.emit('task1');
    } else gm.emit('onGodGuide2');
  }

  // ---- stages and waves ----

  onGameStart(): void {
    stage.onGameStart(this);
  }

  onEnemyAdd(actor: Node): void {
    this.gm.enemyAll.push(actor);
  }

  onEnemyDie(actor: Node): void {
    stage.onEnemyDie(this, actor);
  }

  loadFightWin(): void {
    stage.loadFightWin();
  }

  loadLevelBox(): void {
    stage.loadLevelBox();
  }

  onGameWin(): void {
    stage.onGameWin(this);
  }

  onGameOver(): void {
    stage.onGameOver(this);
  }

  onTrainHurt(damage: number): void {
    this.parts.onTrainHurt?.(this, damage);
  }

  // ---- rewards and popups ----

  flyItem(id: number): void {
    flyItem(this, id);
  }

  getSuperReward(): void {
    getSuperReward(this);
  }

  onGodGuideCloseErjiLayer(): void {
    this.node.getChildByName('ErjiLayerNode')?.destroyAllChildren();
  }

  onGodGuide2(): void {
    if (this.carriageScrollView) this.carriageScrollView.vertical = true;
  }

  // ---- buttons ----

  private open(bundle: string, prefab: string, ready?: (node: Node) => void): void {
    battlePlatform.openPopup(bundle, prefab, ready);
  }

  private collapseHeroMenu(): void {
    this.jibanDi?.runAction(scaleTo(0.1, 1, 0));
  }

  private showSelect(i: number): void {
    const n = this.selectNodeArr[i];
    if (n) n.active = true;
  }

  heroLayoutButtonCallBack(): void {
    const highlight = this.selectNodeArr[0];
    if (highlight?.active) {
      highlight.active = false;
      this.collapseHeroMenu();
    } else {
      this.showSelect(0);
      this.jibanDi?.runAction(scaleTo(0.1, 1, 1));
    }
  }

  heroButtonCallBack(): void {
    battlePlatform.play(CLICK);
    this.open('PreErJiLayer', 'HeroLayer');
    this.gm.isHideHotNode = true;
    this.collapseHeroMenu();
  }

  jibanButtonCallBack(): void {
    battlePlatform.play(CLICK);
    this.open('ErjiLayer', 'JiBanLayer');
    this.collapseHeroMenu();
    battlePlatform.report('JiBanLayer');
  }

  trainInfoButtonCallBack(): void {
    battlePlatform.play(CLICK);
    this.open('ErjiLayer', 'TrainInfoLayer');
    this.showSelect(1);
    this.collapseHeroMenu();
  }

  eggButtonCallBack(): void {
    battlePlatform.play(CLICK);
    if (this.gm.guideIndex < 3 && !this.isCanOpenEgg) {
      battlePlatform.toast('通过第一关解锁');
      return;
    }
    this.open('PreErJiLayer', 'OpenEgg');
    this.showSelect(2);
    this.collapseHeroMenu();
  }

  shopButtonCallBack(): void {
    battlePlatform.play(CLICK);
    this.open('ErjiLayer', 'ShopLayer');
    this.collapseHeroMenu();
  }

  taskButtonCallBack(): void {
    battlePlatform.play(CLICK);
    this.open('ErjiLayer', 'TaskLayer');
  }

  signInButtonCallBack(): void {
    battlePlatform.play(CLICK);
    this.open('ErjiLayer', 'SignInLayer');
  }

  turnTabelButtonCallBack(): void {
    battlePlatform.play(CLICK);
    this.open('ErjiLayer', 'TurnTabelLayer');
  }

  buffButtonCallBack(): void {
    battlePlatform.play(CLICK);
    this.open('PreErJiLayer', 'BuffLayer');
  }

  settingButtonCallBack(): void {
    battlePlatform.play(CLICK);
    this.open('ErjiLayer', 'Setting');
  }

  fightBossButtonCallBack(): void {
    battlePlatform.play(CLICK);
    if (this.gm.bossCount > 0 && !this.gm.isFightBoss) this.open('PreErJiLayer', 'FightBoss');
  }

  bossRewardLayerButtonCallBack(): void {
    battlePlatform.play(CLICK);
    this.open('ErjiLayer', 'BossRewardLayer');
  }

  xianshilingquButtonCallBack(): void {
    battlePlatform.play(CLICK);
    this.open('ErjiLayer', 'XianShiHeroLayer');
  }

  buySuperGoldButtonCallBack(): void {
    battlePlatform.play(CLICK);
    this.open('ErjiLayer', 'ShopLayer', (node) => callInit(node, 1));
  }

  buyGoldButtonCallBack(): void {
    battlePlatform.play(CLICK);
    this.open('ErjiLayer', 'ShopLayer', (node) => callInit(node, 0));
  }

  addFightButtonCallBack(_event: unknown, slot: string): void {
    this.parts.addFightButtonCallBack?.(this, Number(slot));
  }

  dingyueCallBack(): void {
    const template = Utils.settings.versionPreviewTemplate;
    if (Utils.host.kind !== 'minigame' || !template) return;
    Utils.requestSubscription(template).then(
      (ok) => console.log('subscription', ok ? 'accepted' : 'refused'),
      (error: unknown) => console.log('subscription failed', error),
    ).finally(() => console.log('subscription request complete'));
  }
}
