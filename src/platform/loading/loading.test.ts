/*
 * Drives the loading scene through a test runtime, from the first tap to the switch to the main
 * scene. The shared setup seeds storage, installs a host, builds the scene with a scripted backend
 * and a record sink, and returns handles that the tests read afterwards. Storage chooses the path:
 * the agreement key lets the start go ahead without a tap, and the intro key removes the story
 * pictures. Tests alternate between stepping frames and settling, because progress depends both on
 * drawn frames and on resolved promises. Requests are either parked until a test replies or
 * answered at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BLEED_SIZE } from '../../core/screenBleed';
import { CONTENT_TABLE_ASSETS } from '../../data';
import { createCanvasScene, Node, Toggle, type Rect } from '../../engine';
import { AndroidHost } from '../hosts/AndroidHost';
import { DevHost } from '../hosts/DevHost';
import type { Host } from '../hosts/Host';
import { FakeContext } from '../hosts/testHosts';
import { SoundManager } from '../SoundManager';
import { createTestRuntime } from '../testRuntime';
import { TipsNode, tipsNodePrefab } from '../TipsNode';
import { Utils } from '../Utils';
import { createLoadingScene } from './loadingScene';
import type { Backend, BackendReply } from './signIn';
import { StartAni } from './StartAni';

/**
 * A request held together with its handler, so a test decides when it is answered and with what.
 */
type Pending = { path: string; reply: (r: BackendReply) => void };

/**
 * Requests made before answerAll are parked in calls and stay there, needing a reply by hand;
 * later ones are answered synchronously and are not recorded. An empty calls list therefore proves
 * that nothing was sent only in a test that has not used answerAll.
 */
function fakeBackend() {
  const calls: Pending[] = [];
  let auto: ((path: string) => BackendReply) | null = null;
  const backend: Backend = {
    get: (path, _p, handler) => { if (auto) handler(auto(path)); else calls.push({ path, reply: handler }); },
    post: (path, _b, handler) => { if (auto) handler(auto(path)); else calls.push({ path, reply: handler }); },
  };
  return { backend, calls, answerAll: (fn: (path: string) => BackendReply) => { auto = fn; } };
}

const win = () => ({ screenWidth: 720, screenHeight: 1280, windowWidth: 720, windowHeight: 1280 });
/**
 * Date.UTC counts months from zero, so 11 is December and the server time is noon UTC on 23
 * December 2026.
 */
const okRecord = (): BackendReply => ({ code: 0, data: { gold: 10 }, serverTime: Date.UTC(2026, 11, 23, 12) });

/**
 * Storage is filled and faults are set before the scene runs, because StartAni looks for its key
 * as soon as it starts; a key written later would not remove the intro.
 */
function setup(storage: Record<string, string> = {}, opts: { tablesFail?: boolean; host?: Host } = {}) {
  SoundManager.resetForTests();
  const rt = createTestRuntime({
    ErjiLayer: { TipsNode: tipsNodePrefab },
    PreErJiLayer: {},
    JsonFile: CONTENT_TABLE_ASSETS,
    Sound: {},
    Sound2: {},
  });
  for (const [k, v] of Object.entries(storage)) rt.game.storage.setItem(k, v);
  if (opts.tablesFail) rt.game.assets.faults.setBundleFault('JsonFile', { error: new Error('offline') });
  const pagesOpened: string[] = [];
  Utils.install({ host: opts.host ?? new DevHost(new FakeContext(), win, (url) => pagesOpened.push(url)) });
  const fake = fakeBackend();
  const applied: unknown[] = [];
  // Read when a record is applied, not when the services are built, so a test can switch to
  // refusing after setup.
  let refuse = false;
  const { scene, loading } = createLoadingScene({
    backend: fake.backend,
    // The throw comes before the push, so applied holds accepted records only.
    applyRecord: (r) => { if (refuse) throw new Error('missing key task'); applied.push(r); },
  });
  let mainEntered = 0;
  // A bare canvas scene stands in for the main scene, and its creation is what gets counted. It is
  // registered before the loading scene runs, so a switch has a target from the first frame.
  rt.game.director.registerScene('MainGame', { create: () => { mainEntered++; return createCanvasScene({ name: 'MainGame' }); } });
  rt.game.director.runScene(scene);
  return {
    ...rt, fake, applied, loading, pagesOpened,
    refuse: () => { refuse = true; },
    // A function rather than a number, since a plain property would keep the zero it had when
    // setup returned.
    mainEntered: () => mainEntered,
    // After the scene has gone its canvas may be absent; the empty node then gives an empty list
    // instead of an error.
    toastTexts: () => (scene.canvas ?? new Node('gone')).getComponentsInChildren(TipsNode).map((t) => t.label?.string),
    intro: () => scene.canvas?.getChildByName('StartAni') ?? null,
    canvas: scene.canvas!,
  };
}

beforeEach(() => SoundManager.resetForTests());

describe('loading scene', () => {
  it('asks for the agreement before anything starts', async () => {
    const t = setup({ startAniDone: 'done' });
    t.game.step(2);
    expect(t.game.tap('Canvas > startBtn')).toBe(true);
    await t.game.settle();
    expect(t.toastTexts()).toEqual(['请先阅读并同意用户协议']);
    // No automatic answer is set here, so a request would have been left in this list.
    expect(t.fake.calls).toEqual([]);
    expect(t.game.storage.getItem('onUserAgreed')).toBeNull();
  });

  it('keeps the page under the first run\'s intro out of reach', async () => {
    // With empty storage the intro stays up. A tap reaching the start button would bring the
    // agreement toast, as in the test above, so the absence of toasts shows that the intro took
    // it. The tap does not end the intro either, because fewer than four frames are in.
    const t = setup();
    t.game.step(2);
    t.game.tap('Canvas > startBtn');
    await t.game.settle();
    expect(t.toastTexts()).toEqual([]);
    expect(t.intro()).not.toBeNull();
  });

  it('draws the intro as a page of its own over the whole screen, its captions clear of its pictures', () => {
    const t = setup();
    t.game.step(2);
    const box = (path: string) => t.game.get(path).getContentBoxToWorld();
    // Shared edges count as covered.
    const covers = (a: Rect, b: Rect) => a.x <= b.x && a.y <= b.y && a.x + a.width >= b.x + b.width && a.y + a.height >= b.y + b.height;
    // Strict comparisons let boxes touch without crossing: a box from 0 to 10 and one starting at
    // 10 do not overlap, since 10 < 10 is false.
    const cross = (a: Rect, b: Rect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    const veil = box('Canvas > StartAni > veil');
    // a tap anywhere the screen shows goes on with the story
    expect(box('Canvas > StartAni')).toEqual(veil);
    // what a tall or wide screen shows beyond the design area, around its centre
    const screen = { x: 360 - BLEED_SIZE.width / 2, y: 640 - BLEED_SIZE.height / 2, width: BLEED_SIZE.width, height: BLEED_SIZE.height };
    expect(covers(box('Canvas > background'), screen)).toBe(true);
    for (const path of ['Canvas > startBtn', 'Canvas > xieyi', 'Canvas > background']) expect(covers(veil, box(path)), path).toBe(true);
    // the intro comes after the page's own parts, so it is drawn over them
    const order = t.canvas.children.map((c) => c.name);
    // The larger of the two indexes is taken, so the intro has to follow both parts and not just
    // one of them.
    expect(order.indexOf('StartAni')).toBeGreaterThan(Math.max(order.indexOf('startBtn'), order.indexOf('xieyi')));
    const pictures = t.intro()!.children.filter((c) => c.name.startsWith('frame'));
    for (const caption of ['label1', 'label2']) {
      for (const p of pictures) expect(cross(box(`Canvas > StartAni > ${caption}`), p.getContentBoxToWorld()), `${caption} × ${p.name}`).toBe(false);
    }
  });

  it('opens the privacy policy from the agreement link, without ticking or starting anything', async () => {
    const t = setup({ startAniDone: 'done' });
    t.game.step(2);
    expect(t.game.tap('Canvas > xieyi > link')).toBe(true);
    await t.game.settle();
    expect(t.pagesOpened).toEqual([Utils.settings.privacyPolicyUrl]);
    expect(t.game.find('Canvas > xieyi > toggle')!.getComponent(Toggle)!.isChecked).toBe(false);
    expect(t.fake.calls).toEqual([]);
  });

  it('signs in once the agreement is ticked, hides the button and remembers the agreement', async () => {
    const t = setup({ startAniDone: 'done' });
    t.game.step(2);
    t.game.tap('Canvas > xieyi > toggle');
    t.game.tap('Canvas > startBtn');
    await t.game.settle();
    expect(t.game.storage.getItem('onUserAgreed')).toBe('agreed');
    // The development sign-in returns its configured token without a request, which leaves the
    // account fetch as the sole call. It stays unanswered, so the button and bar below are seen in
    // the middle of loading.
    expect(t.fake.calls.map((c) => c.path)).toEqual(['/system/pellorin-information/getAccountInformation']);
    expect(t.game.find('Canvas > startBtn')!.active).toBe(false);
    expect(t.game.find('Canvas > progressBar')!.active).toBe(true);
    expect(t.gm.token).toBe(Utils.settings.devToken);
  });

  it('on a later run starts by itself, removes the intro and enters the main scene after loading', async () => {
    const t = setup({ onUserAgreed: 'agreed', startAniDone: 'done' });
    // Set before the first frame, because a fetch sent earlier would be parked and never answered.
    t.fake.answerAll(okRecord);
    t.game.step(2);
    await t.game.settle();
    t.game.step(2);
    await t.game.settle();
    expect(t.applied).toHaveLength(1);
    expect(t.mainEntered()).toBe(1);
    expect(t.game.director.getScene()!.name).toBe('MainGame');
  });

  it('loads the sounds and the popups only once the main scene has been drawn', async () => {
    const t = setup({ onUserAgreed: 'agreed', startAniDone: 'done' });
    // The filter keeps this list's order, so the comparisons tell which bundles are loaded, not
    // the order they arrived in.
    const loaded = () => ['Sound', 'Sound2', 'PreErJiLayer', 'ErjiLayer'].filter((b) => t.game.assets.getBundle(b));
    const drawnIn: string[] = [];
    t.game.director.onRender(() => drawnIn.push(t.game.director.getScene()!.name));
    t.fake.answerAll(okRecord);
    t.game.step(2);
    await t.game.settle();
    expect(loaded()).toEqual([]);
    // after the main scene's own start-up frames, one a few frames apart
    t.game.step(20);
    // In afterSceneShown four steps fall on the 11th, 14th, 17th and 20th rendered frame, so
    // twenty frames leave room for four loads started that way. Settling then lets them finish.
    await t.game.settle();
    expect(drawnIn).toContain('MainGame');
    expect(loaded()).toEqual(['Sound', 'Sound2', 'PreErJiLayer', 'ErjiLayer']);
  });

  it('holds the switch while the intro plays and switches on the tap that ends it', async () => {
    const t = setup({ onUserAgreed: 'agreed' });
    t.fake.answerAll(okRecord);
    t.game.step(2);
    await t.game.settle();
    // Five seconds would be enough for five pictures, but the ticks stop after the fourth until a
    // tap sets goOn, hence the index of 4 below.
    t.game.advance(5000);
    await t.game.settle();
    expect(t.mainEntered()).toBe(0);
    const ani = t.intro()!.getComponent(StartAni)!;
    expect(ani.index).toBe(4);
    t.game.tap('Canvas > StartAni');
    // Two ticks bring the index from 4 to 6; the third finds no frame left and returns. The next
    // tap can then end the intro.
    t.game.advance(3000);
    expect(ani.index).toBe(6);
    t.game.tap('Canvas > StartAni');
    await t.game.settle();
    expect(t.mainEntered()).toBe(1);
    expect(t.game.storage.getItem('startAniDone')).toBe('done');
  });

  it('does not start the main scene early when the intro ends before the record arrives', async () => {
    const t = setup({ onUserAgreed: 'agreed' });
    t.game.step(2);
    await t.game.settle();
    const ani = t.intro()!.getComponent(StartAni)!;
    // Setting this directly skips the pause before the fifth picture, so seven seconds show all
    // six and a single tap ends the intro.
    ani.goOn = true;
    t.game.advance(7000);
    t.game.tap('Canvas > StartAni');
    await t.game.settle();
    expect(t.mainEntered()).toBe(0);
    // The fetch went out while the intro was playing and is still parked as the first call; its
    // reply is the last thing the switch waits for.
    t.fake.calls[0]!.reply(okRecord());
    await t.game.settle();
    t.game.step(2);
    await t.game.settle();
    expect(t.mainEntered()).toBe(1);
  });

  // Each row holds a name, the action that makes the start fail, and the toast expected from it.
  // The second row sets the refusal before replying, because the flag is read while the reply is
  // handled.
  it.each([
    ['a failed fetch', (t: ReturnType<typeof setup>) => t.fake.calls[0]!.reply({ code: 5001, msg: 'database unavailable' }), '账号数据获取失败：服务器维护中，请稍后重试'],
    ['a refused record', (t: ReturnType<typeof setup>) => { t.refuse(); t.fake.calls[0]!.reply(okRecord()); }, '账号数据异常，无法进入游戏，请联系客服'],
  ])('brings the start button back with a toast after %s', async (_l, fail, text) => {
    const t = setup({ onUserAgreed: 'agreed', startAniDone: 'done' });
    t.game.step(2);
    await t.game.settle();
    fail(t);
    await t.game.settle();
    t.game.step(2);
    expect(t.toastTexts()).toEqual([text]);
    expect(t.game.find('Canvas > startBtn')!.active).toBe(true);
    expect(t.game.find('Canvas > progressBar')!.active).toBe(false);
    expect(t.mainEntered()).toBe(0);
  });

  it.each([
    ['before the start', false],
    ['after the start', true],
  ])('shows a toast and loads the tables again on the start button when they fail %s', async (_l, answerFirst) => {
    // Without the agreement key nothing starts by itself, so the tables fail before the player has
    // pressed anything; with it, the start is already under way when they fail.
    const t = setup(answerFirst ? { onUserAgreed: 'agreed', startAniDone: 'done' } : { startAniDone: 'done' }, { tablesFail: true });
    if (answerFirst) t.fake.answerAll(okRecord);
    t.game.step(2);
    await t.game.settle();
    t.game.step(2);
    await t.game.settle();
    expect(t.toastTexts()).toEqual(['游戏资源加载失败，请检查网络后重试']);
    expect(t.game.find('Canvas > startBtn')!.active).toBe(true);
    expect(t.game.find('Canvas > progressBar')!.active).toBe(false);
    expect(t.mainEntered()).toBe(0);
    t.game.assets.faults.clear();
    t.fake.answerAll(okRecord);
    // In this row the agreement is still unticked, and a tap on the start button alone would just
    // ask for it.
    if (!answerFirst) t.game.tap('Canvas > xieyi > toggle');
    t.game.tap('Canvas > startBtn');
    await t.game.settle();
    t.game.step(2);
    await t.game.settle();
    expect(t.mainEntered()).toBe(1);
    // Even when the first attempt had its fetch answered, one record in total is applied, not one
    // per attempt.
    expect(t.applied).toHaveLength(1);
    expect(t.gm.heroData.length).toBeGreaterThan(0);
  });

  it('brings the start button back with the login-failed toast when the Android shell answers without texts', async () => {
    // The shell's call does nothing, so the sign-in stays pending until the test delivers the
    // answer through the global utils object.
    const host = new AndroidHost({ call: () => {} }, new FakeContext(), win);
    const t = setup({ onUserAgreed: 'agreed', startAniDone: 'done' }, { host });
    t.game.step(2);
    await t.game.settle();
    (globalThis as { utils?: { miLogin(res: unknown): void } }).utils!.miLogin({ uid: 42, session: 's1' });
    await t.game.settle();
    t.game.step(2);
    expect(t.toastTexts()).toEqual(['登录失败，请稍后重试']);
    expect(t.game.find('Canvas > startBtn')!.active).toBe(true);
    // The failure comes from the host's own sign-in, before anything is exchanged at the backend.
    expect(t.fake.calls).toEqual([]);
  });

  it('never moves the bar back on a lower progress report', () => {
    const t = setup();
    t.game.step(1);
    // 6 of 10 puts the bar at 0.6; the following 3 of 10 would be 0.3 and is ignored, while 10 of
    // 10 still moves it on to 1.
    t.loading.onProgress(6, 10);
    t.loading.onProgress(3, 10);
    expect(t.loading.progressBar!.progress).toBeCloseTo(0.6);
    t.loading.onProgress(10, 10);
    expect(t.loading.progressBar!.progress).toBe(1);
  });
});

