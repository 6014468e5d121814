import { now } from '../core/clock';
import { BLEED_SIZE } from '../core/screenBleed';
import { GameManager } from '../core/GameManager';
import type { GameEvents } from '../core/events';
import type { ListenerHandle } from '../core/EventEmitter';
import { createSceneHooks } from '../core/sceneHooks';
import { Utils as CoreUtils } from '../core/Utils';
import { Component, isPrefab, type Node, type Prefab, type Subscription } from '../engine';
import { runtime } from '../platform/runtime';
import { Utils } from '../platform/Utils';
import { createActorPool } from './enemyPools';
import { enableBattlePhysics } from './groups';
import * as hints from './hints';
import { isMenuButton, pressMenuButton } from './menuButtons';
import { battlePlatform } from './platform';
import { flyItem } from './rewardFlight';
import type { ActorPools, BattleScene } from './scene/BattleScene';
import { BattleState } from './scene/battleState';
import { MainSceneNodes } from './scene/sceneNodes';
import { PoolWarmup } from './poolWarmup';
import * as stage from './stageFlow';
import { checkShowSignIn, noticeCheck, offlineCheck, offlineRewardShowing } from './startupChecks';
import { getSuperReward, tickSuperReward } from './superReward';
import { fitTallScreen } from './tallScreen';
import { registerTouchBlade } from './touchBlade';

export const ENEMY_BUNDLES = 11;
export const ENEMY_KIND_COUNT = 53;
export const BOSS_COUNT = 8;
const RECORD_UPLOAD_SECONDS = 10;
const OFFLINE_HEARTBEAT_SECONDS = 10;
/** A frame whose steps and drawing took less than this builds one pooled actor ahead. */
const WARM_UP_SPARE_MS = 8;

/** The first frame is on screen when the next one begins; the actors' code is fetched in the one after. */
export const ACTORS_AFTER_FRAMES = 3;

/** Kinds held by enemy bundle b: five each, the last three in bundle 11. */
export function kindsOfEnemyBundle(b: number): number[] {
  const kinds: number[] = [];
  for (let n = 5 * b - 4; n <= Math.min(5 * b, ENEMY_KIND_COUNT); n++) kinds.push(n);
  return kinds;
}

/** A counter's text, formatted again only when its value changes: the counters are shown every step. */
class CountText {
  private value = NaN;
  private text = '';

  of(value: number): string {
    if (value !== this.value) {
      this.value = value;
      this.text = CoreUtils.numberUnitChange(value);
    }
    return this.text;
  }
}

/**
 * The main scene's component on "Canvas": it owns the scene's nodes, battle state, pools and hooks,
 * hears the battle's hub events, runs the scene timers and start-up steps, and takes the taps of the
 * scene's buttons. The battle's modules reach it as a `BattleScene`.
 */
export class MainGame extends Component implements BattleScene {
  readonly nodes = new MainSceneNodes();
  readonly state = new BattleState();
  readonly pools: ActorPools = {
    enemyNp: Array.from({ length: ENEMY_KIND_COUNT }, () => null),
    bossNp: Array.from({ length: BOSS_COUNT }, () => null),
  };
  /** Handlers of the features; the start-up code adds them before the scene starts. */
  readonly hooks = createSceneHooks<BattleScene>();

  private readonly warmup = new PoolWarmup();
  private hubHandles: ListenerHandle[] = [];
  /** the actors' code is asked for only once the first frame is on screen */
  private actorsSent = false;
  private nodeHandles: Subscription[] = [];
  private readonly goldText = new CountText();
  private readonly superGoldText = new CountText();

  // Timer callbacks keep one identity so the scheduler can stop them.
  readonly startFight = (): void => {
    stage.startFight(this);
    this.warmup.plan(this);
  };
  readonly depthPass = (): void => stage.depthPass(this.nodes.roleLayer);
  private readonly uploadRecord = (): void => battlePlatform.uploadRecord();
  private readonly heartbeat = (): void => {
    // an unclaimed offline reward keeps its start, so a reload or a closed game offers it again
    if (offlineRewardShowing(this.node)) return;
    GameManager.getInstance().offlineTime = now();
    battlePlatform.commit('offlineTime');
  };
  private readonly xianshiTick = (): void => {
    const button = this.nodes.xianshiButton;
    if (button) button.active = GameManager.getInstance().myHaveHero['奥特鹅']?.isUnlock !== 1;
  };

  get canvas(): Node {
    return this.node;
  }

  get component(): Component {
    return this;
  }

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
    // actors are built ahead in a frame's spare time, so the frames that build them stay cheap ones
    this.nodeHandles.push(director.onRender(() => {
      if (director.tickMs < WARM_UP_SPARE_MS) this.warmup.step();
    }));
    enableBattlePhysics(this.node);
    if (this.gm.guideIndex >= 2) this.onGameStart();
    // no actor stands in the field in the first frame, so its code and art are fetched once that is on screen
    let frames = 0;
    const drawn = director.onRender(() => {
      if (++frames < ACTORS_AFTER_FRAMES) return;
      drawn.off();
      this.actorsSent = true;
      if (this.isValid) this.hooks.run('initTrainHero', this);
      this.loadEnemyPools();
      this.loadBossPools();
    });
    this.nodeHandles.push(drawn);
  }

  start(): void {
    const host = Utils.host;
    fitTallScreen(this.nodes, host, runtime().director.visibleSize.width);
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
    const { nodes, state } = this;
    if (gm.isTrainRun) stage.scrollBackground(nodes, state, BLEED_SIZE.width);
    if (nodes.goldLabel) nodes.goldLabel.string = this.goldText.of(gm.gold);
    if (nodes.superGoldLabel) nodes.superGoldLabel.string = this.superGoldText.of(gm.superGold);
    if (state.m_time >= 1) {
      state.m_time = 0;
      this.hooks.run('runTrainSkillIcon', this);
      tickSuperReward(this.nodes);
      this.hooks.run('runZuheSkillIcon', this);
    }
    state.m_time += dt;
    state.vibrateTime = Math.max(0, state.vibrateTime - dt);
    hints.runIdleHints(nodes, state, dt);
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
            this.pools.enemyNp[n - 1] = createActorPool(prefab);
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
          this.pools.bossNp[k - 1] = createActorPool(prefab);
        });
      }
    });
  }

  private listen<K extends keyof GameEvents & string>(name: K, fn: (...args: GameEvents[K]) => void): void {
    this.hubHandles.push(this.gm.on(name, fn));
  }

  private registerHubListeners(): void {
    const hooks = this.hooks;
    this.listen('onGameStart', () => this.onGameStart());
    this.listen('onEnemyAdd', (actor) => this.onEnemyAdd(actor));
    this.listen('onEnemyDie', (actor) => this.onEnemyDie(actor));
    this.listen('onGameWin', () => this.onGameWin());
    this.listen('loadFightWin', () => this.loadFightWin());
    this.listen('onAddFighrHero', (hero) => hooks.run('onAddFighrHero', this, hero));
    this.listen('onRemoveAddFightHero', (hero) => hooks.run('onRemoveAddFightHero', this, hero));
    this.listen('onTrainLevelUp', () => this.initTrainAddFightLock());
    this.listen('onHeroJiBanShow', (bond) => hooks.run('onHeroJiBanShow', this, bond));
    this.listen('onHeroJiBanShowDone', (bond) => hooks.run('onHeroJiBanShowDone', this, bond));
    this.listen('onTrainHurt', (damage) => this.onTrainHurt(damage));
    this.listen('onFuHuo', () => hooks.run('onFuHuo', this));
    this.listen('onFightBoss', () => hooks.run('onFightBoss', this));
    this.listen('onBossRewardDeath', () => hooks.run('onBossRewardDeath', this));
    this.listen('flyItem', (id) => this.flyItem(id));
    this.listen('onOpenErJiLayer', () => hints.onOpenErJiLayer(this));
    this.listen('onCloseErjiLayer', () => hints.onCloseErjiLayer(this));
    this.listen('onGodGuideCloseErjiLayer', () => this.onGodGuideCloseErjiLayer());
    this.listen('onGodGuide2', () => this.onGodGuide2());
    this.listen('onShowHeroTips', () => hints.onShowHeroTips(this.nodes, this));
    this.listen('checkShowSignIn', () => checkShowSignIn());
    this.listen('onCheckShowXianShi', () => hints.onCheckShowXianShi());
    this.listen('showUnlockTips', () => hints.showUnlockTips(this.nodes));
    this.listen('recordUploadConnection', (online) => {
      if (this.nodes.netNotice) this.nodes.netNotice.active = !online;
    });
  }

  /** Builds the battle from the state; runs again on a revive. */
  initGame(): void {
    const hooks = this.hooks;
    this.initTrainAddFightLock();
    if (this.actorsSent) hooks.run('initTrainHero', this);
    hooks.run('runCheckBossSchedule', this);
    hooks.run('syncTrainHP', this);
    hooks.run('loadGuide', this);
    hooks.run('runXiangziSchedule', this);
    hooks.run('checkBuffSchedule', this);
    this.runStartTrain();
    // labels and offers show the record from the first frame, not the layout's placeholders
    stage.showStage(this.nodes);
    tickSuperReward(this.nodes);
    this.xianshiTick();
    offlineCheck();
    this.schedule(this.heartbeat, OFFLINE_HEARTBEAT_SECONDS);
    this.schedule(this.xianshiTick, 1);
    void noticeCheck(this);
  }

  initTrainAddFightLock(): void {
    this.hooks.run('initTrainAddFightLock', this);
    this.hooks.run('initSmallAddFightButton', this);
  }

  /** Start check: the veil goes, and the first guide script or the carriage list is let loose. */
  runStartTrain(): void {
    const { guideMengBan, mianfeiBtn } = this.nodes;
    if (guideMengBan) guideMengBan.active = false;
    const gm = this.gm;
    if (gm.guideIndex === 0) {
      if (mianfeiBtn) mianfeiBtn.active = true;
      gm.emit('task1');
    } else gm.emit('onGodGuide2');
  }

  // ---- stages and waves ----

  onGameStart(): void {
    stage.onGameStart(this);
    this.warmup.plan(this);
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
    this.hooks.run('onTrainHurt', this, damage);
  }

  // ---- rewards and popups ----

  flyItem(id: number): void {
    flyItem(this, id);
  }

  getSuperReward(): void {
    getSuperReward(this.nodes);
  }

  onGodGuideCloseErjiLayer(): void {
    this.node.getChildByName('ErjiLayerNode')?.destroyAllChildren();
  }

  onGodGuide2(): void {
    if (this.nodes.carriageScrollView) this.nodes.carriageScrollView.vertical = true;
  }

  // ---- buttons ----

  /** Every menu and counter button; its custom data names the button (see `MENU_BUTTONS`). */
  menuButtonCallBack(_event: unknown, name: string): void {
    if (isMenuButton(name)) pressMenuButton(this, name);
    else console.log(`no menu button "${name}"`);
  }

  addFightButtonCallBack(_event: unknown, slot: string): void {
    this.hooks.run('addFightButtonCallBack', this, Number(slot));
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
