import { GameManager } from '../../core/GameManager';
import { loadContentTables } from '../../core/contentTables';
import { Component, ProgressBar, Skeleton, Toggle, type Node, type SynthClip } from '../../engine';
import { AndroidHost } from '../hosts/AndroidHost';
import { SoundManager, TRAIN_START_CLIP } from '../SoundManager';
import { showToast } from '../popups';
import { runtime } from '../runtime';
import { Utils } from '../Utils';
import { afterSceneShown } from './afterSceneShown';
import { fetchAccount, signIn, SignInError, type Backend } from './signIn';

export const AGREEMENT_TOAST = '请先阅读并同意用户协议';
export const MAIN_SCENE = 'MainGame';
export const LOAD_FAILED_TOAST = '游戏资源加载失败，请检查网络后重试';

/** What the loading scene needs from outside, so tests can give fakes. */
export interface LoadingServices {
  backend: Backend;
  /** Applies the account record to the game state; throws with a readable message when it refuses. */
  applyRecord(record: unknown, revision?: number): void;
}

function loadSounds(): void {
  runtime().assets.loadBundle('Sound2', (error, bundle) => {
    if (error || !bundle) return console.log('Sound2 failed:', error?.message);
    bundle.load<SynthClip>(TRAIN_START_CLIP, (e, clip) => {
      if (clip) SoundManager.getInstance().addClip(TRAIN_START_CLIP, clip);
      else console.log('train start clip failed:', e?.message);
    });
  });
  SoundManager.getInstance();
}

function preloadPopups(name: string): void {
  runtime().assets.loadBundle(name, (error, bundle) => {
    if (error || !bundle) return console.log(`${name} failed:`, error?.message);
    bundle.preloadDir('', undefined);
  });
}

/**
 * The first scene: preloads tables and the main scene's code (sounds and popups once the main scene
 * is on screen), waits for the user agreement, signs in on the host, applies the account record and
 * preloads the main scene, then switches to it once the first run's intro has ended.
 */
export class Loading extends Component {
  loadingAni: Skeleton | null = null;
  progressBar: ProgressBar | null = null;
  startBtn: Node | null = null;
  /** the marker that rides the end of the bar's fill */
  progressMarker: Node | null = null;
  startAni: Node | null = null;
  toggle: Toggle | null = null;
  xieyiNode: Node | null = null;
  /** whole seconds since login started */
  loadTime = 0;
  services: LoadingServices | null = null;

  private tables: 'loading' | 'ready' | 'failed' = 'loading';
  private recordApplied = false;
  private mainPreloaded = false;
  private switched = false;
  private loggingIn = false;
  private readonly countSecond = () => { this.loadTime++; };

  onLoad(): void {
    (globalThis as Record<string, unknown>).utils = Utils;
    Utils.miLogin = (res) => {
      if (Utils.host instanceof AndroidHost) Utils.host.receiveLogin(res);
    };
    Utils.sendUmengInfo('EnterLoading');

    const { assets, director } = runtime();
    this.loadTables();

    // the main scene's code is fetched while signing in, not after it; its actors come after its first frame
    if (assets.hasBundle(MAIN_SCENE)) assets.loadBundle(MAIN_SCENE, (e) => e && console.log(`${MAIN_SCENE} failed:`, e.message));
    director.preloadScene(MAIN_SCENE);
    // what the main scene's first frame does not show comes after it, off the start's critical path
    afterSceneShown(director, MAIN_SCENE, () => preloadPopups('ErjiLayer'), loadSounds, () => preloadPopups('PreErJiLayer'));

    if (Utils.host.kind === 'minigame') {
      const content = Utils.drawShareContent();
      Utils.host.openShareMenu(() => content);
    }
  }

  /** Loads the content tables; a failure waits for the start button, which loads them again. */
  private loadTables(): void {
    this.tables = 'loading';
    const fail = (why: unknown) => {
      console.log('JsonFile failed:', why);
      this.tables = 'failed';
      // while signing in or loading the main scene, that step ends first and then reports it
      if (!this.loggingIn) this.showLoadFailure();
      else this.tryEnterMainGame();
    };
    runtime().assets.loadBundle('JsonFile', (error, bundle) => {
      if (error || !bundle) return fail(error?.message);
      const gm = GameManager.getInstance();
      void loadContentTables(gm, (name, done) => bundle.load(name, (e, value) => done(e, value))).then(({ failed }) => {
        if (failed.length > 0) return fail(failed.join(', '));
        this.tables = 'ready';
        this.tryEnterMainGame();
      });
    });
  }

  /** Back to the start button with a toast, so the player can try again. */
  private showLoadFailure(): void {
    this.unschedule(this.countSecond);
    this.loggingIn = false;
    this.setWaiting(true);
    void showToast(LOAD_FAILED_TOAST, { parent: this.node ?? undefined, zIndex: 10000 });
  }

  start(): void {
    const gm = GameManager.getInstance();
    const { storage } = runtime();
    this.loadingAni?.setAnimation(0, '1', false);
    this.loadingAni?.addAnimation(0, '2', true);

    if (Utils.host.kind === 'minigame') {
      if (Utils.host.launchScene() === 1095) {
        storage.setItem('isShowSuperBoxLayer', '1095');
        gm.isShowSuperBoxLayer = true;
      }
      if (storage.getItem('isShowSuperBoxLayer') === '1095') gm.isShowSuperBoxLayer = true;
    }
    if (this.progressBar?.node) this.progressBar.node.active = false;
    if (storage.getItem('onUserAgreed') !== null) {
      this.toggle?.setChecked(true, false);
      this.wxlogin();
    }
  }

  /** The start button. */
  wxlogin(): void {
    if (this.loggingIn) return;
    if (!this.toggle?.isChecked) {
      void showToast(AGREEMENT_TOAST, { parent: this.node ?? undefined, zIndex: 10000 });
      return;
    }
    const { storage } = runtime();
    Utils.sendUmengInfo('StartLoading');
    if (storage.getItem('isOld') === null) Utils.sendUmengInfo('StartLoadingNew');
    this.setWaiting(false);
    storage.setItem('onUserAgreed', 'agreed');
    if (this.tables === 'failed') this.loadTables();
    if (this.recordApplied && this.mainPreloaded) {
      // only the tables were missing: signing in again would apply the record twice
      this.loggingIn = true;
      this.tryEnterMainGame();
      return;
    }
    void this.login();
  }

  /** The agreement link: the host shows the privacy policy (the Android shell's webview, a browser tab). */
  xieyiCallBack(): void {
    Utils.host.openPrivacyPolicy(Utils.settings.privacyPolicyUrl);
  }

  private async login(): Promise<void> {
    const services = this.services;
    if (!services) throw new Error('the loading scene has no services');
    this.loggingIn = true;
    this.loadTime = 0;
    this.schedule(this.countSecond, 1);
    const gm = GameManager.getInstance();
    try {
      gm.token = await signIn(Utils.host, services.backend, Utils.settings.devToken);
      // the backend client follows the server's clock from the reply's time
      const { record, revision } = await fetchAccount(services.backend);
      try {
        services.applyRecord(record, revision);
      } catch (error) {
        console.log('account record refused:', error instanceof Error ? error.message : error);
        throw new SignInError('账号数据异常，无法进入游戏，请联系客服');
      }
      this.recordApplied = true;
      this.loadMainScene();
    } catch (error) {
      this.unschedule(this.countSecond);
      this.loggingIn = false;
      const text = error instanceof SignInError ? error.message : '网络连接失败，请检查网络后重试';
      if (!(error instanceof SignInError)) console.log('login failed:', error);
      this.setWaiting(true);
      void showToast(text, { parent: this.node ?? undefined, zIndex: 10000 });
    }
  }

  /** Start button and agreement row while waiting for the player; the bar while loading. */
  private setWaiting(waiting: boolean): void {
    if (this.startBtn) this.startBtn.active = waiting;
    if (this.xieyiNode) this.xieyiNode.active = waiting;
    if (this.progressBar?.node) this.progressBar.node.active = !waiting;
  }

  private loadMainScene(): void {
    const { assets, director } = runtime();
    const preload = () => director.preloadScene(MAIN_SCENE, (done, total) => this.onProgress(done, total), (error) => {
      if (error) {
        console.log('main scene failed to load:', error.message);
        this.showLoadFailure();
        return;
      }
      this.mainPreloaded = true;
      this.unschedule(this.countSecond);
      this.reportLoaded();
      this.tryEnterMainGame();
    });
    if (assets.hasBundle(MAIN_SCENE)) assets.loadBundle(MAIN_SCENE, () => preload());
    else preload();
  }

  /** Progress never goes back: a lower report leaves the bar as it is. */
  onProgress(finished: number, total: number): void {
    const bar = this.progressBar;
    if (!bar || total <= 0) return;
    const p = finished / total;
    if (p < bar.progress) return;
    bar.progress = p;
    if (this.progressMarker && bar.node) {
      this.progressMarker.x = bar.node.x - bar.totalLength / 2 + bar.totalLength * p;
    }
  }

  private reportLoaded(): void {
    const isOld = runtime().storage.getItem('isOld') !== null;
    const kind = Utils.host.kind;
    if (kind === 'minigame') Utils.sendUmengInfo('LoadingTime', { time: this.loadTime });
    if (kind !== 'dev' && !isOld) Utils.sendUmengInfo('LoadingSuccessNew');
    Utils.sendUmengInfo('LoadingSuccess');
  }

  /** Switches once the record is in, the main scene and every table are loaded, and no intro holds it. */
  tryEnterMainGame(): void {
    const gm = GameManager.getInstance();
    if (this.switched || !this.recordApplied || !this.mainPreloaded) return;
    if (this.tables === 'failed' && this.loggingIn) return this.showLoadFailure();
    if (this.tables !== 'ready') return;
    if (!gm.isStartAniDone && !gm.isCanMainGame) return;
    this.switched = true;
    runtime().director.loadScene(MAIN_SCENE);
  }
}
