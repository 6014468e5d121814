/*
 * Exercises the popup loader and the toast on a test runtime whose bundles each test supplies.
 * Loading is asynchronous, so a test starts a request, lets the game settle, and then looks at the
 * children of the popup layer. The busy node is the loader's only lock: it goes active when a load
 * starts and must be inactive again after success or failure.
 */
import { describe, expect, it } from 'vitest';
import { Node, definePrefab } from '../engine';
import { loadLayer, openPopup, Popup, showToast, tryOpenPopup } from './popups';
import { TipsNode, tipsNodePrefab } from './TipsNode';
import { createTestRuntime } from './testRuntime';

const popup = (name: string) => definePrefab(name, () => new Node(name));

/**
 * Keeps the argument list of each init call, in order. It extends Popup because the loader finds
 * the component to initialise by that base class.
 */
class ProbePopup extends Popup {
  readonly inits: unknown[][] = [];
  init(...args: unknown[]): void {
    this.inits.push(args);
  }
}

const probe = definePrefab('Probe', () => {
  const n = new Node('Probe');
  n.addComponent(ProbePopup);
  return n;
});

// the catalogue holds no probe; the loader's handing of arguments is what is under test
const openAny = openPopup as unknown as (bundle: string, prefab: string, ...args: unknown[]) => void;
const tryOpenAny = tryOpenPopup as unknown as (bundle: string, prefab: string, ...args: unknown[]) => Promise<boolean>;

describe('popup loader', () => {
  it('hands a popup its arguments through its own component\'s init, also when shown again', async () => {
    const { game, layer } = createTestRuntime({ ErjiLayer: { Probe: probe } });
    openAny('ErjiLayer', 'Probe', 1, 'SuperReward');
    await game.settle();
    // Hidden but still under the layer, so the second open takes the reuse path: the child count
    // stays at one, and init runs again with the new arguments.
    layer.children[0]!.active = false;
    openAny('ErjiLayer', 'Probe', 0);
    await game.settle();
    expect(layer.children).toHaveLength(1);
    expect(layer.children[0]!.getComponent(ProbePopup)!.inits).toEqual([[1, 'SuperReward'], [0]]);
  });

  it('opens a popup at z-order 1000, shows the busy indicator while loading and announces it', async () => {
    const { game, gm, layer, busy } = createTestRuntime({ ErjiLayer: { Setting: popup('Setting') } });
    let opened = 0;
    gm.on('onOpenErJiLayer', () => opened++);
    let readyWith: Node | null = null;
    loadLayer('ErjiLayer', 'Setting', (n) => { readyWith = n; });
    // Checked before settling, because the loader sets the indicator synchronously, ahead of the
    // load.
    expect(busy.active).toBe(true);
    await game.settle();
    expect(layer.children.map((c) => c.name)).toEqual(['Setting']);
    expect(readyWith).toBe(layer.children[0]);
    expect(layer.children[0]!.zIndex).toBe(1000);
    expect(busy.active).toBe(false);
    expect(opened).toBe(1);
  });

  it('drops a request made while another popup is loading', async () => {
    const { game, layer } = createTestRuntime({ ErjiLayer: { Setting: popup('Setting'), TaskLayer: popup('TaskLayer') } });
    loadLayer('ErjiLayer', 'Setting');
    // Refused at once because the first load holds the busy indicator. The request is not queued,
    // so TaskLayer does not appear even after settling.
    loadLayer('ErjiLayer', 'TaskLayer');
    await game.settle();
    expect(layer.children.map((c) => c.name)).toEqual(['Setting']);
  });

  it('shows a popup that is still under the layer again without loading it', async () => {
    const { game, layer } = createTestRuntime({ ErjiLayer: { Setting: popup('Setting') } });
    loadLayer('ErjiLayer', 'Setting');
    await game.settle();
    const first = layer.children[0]!;
    first.active = false;
    // From here a fresh load would fail, so getting the node back shows that the loader reused it.
    // The ready callback runs synchronously on that path, which is why nothing settles before the
    // checks.
    game.assets.faults.setAssetFault('ErjiLayer', 'Setting', { error: new Error('offline') });
    let again: Node | null = null;
    loadLayer('ErjiLayer', 'Setting', (n) => { again = n; });
    expect(again).toBe(first);
    expect(first.active).toBe(true);
    expect(layer.children).toHaveLength(1);
  });

  it('clears the busy indicator after a failed load so later popups still open', async () => {
    const { game, layer, busy } = createTestRuntime({ ErjiLayer: { Setting: popup('Setting') } });
    loadLayer('ErjiLayer', 'Missing');
    await game.settle();
    expect(busy.active).toBe(false);
    loadLayer('ErjiLayer', 'Setting');
    await game.settle();
    expect(layer.children.map((c) => c.name)).toEqual(['Setting']);
  });

  // Each row gives the label, the bundles, whether the busy indicator is already active, and the
  // expected result.
  it.each([
    ['shown', { ErjiLayer: { Probe: probe } }, false, true],
    ['its bundle failing to load', { ErjiLayer: () => Promise.reject(new Error('offline')) }, false, false],
    ['its prefab missing', { ErjiLayer: {} }, false, false],
    ['another popup still loading', { ErjiLayer: { Probe: probe } }, true, false],
  ] as const)('tells a flow that must go on whether the popup showed: %s', async (_label, bundles, busyFirst, shown) => {
    const { game, busy } = createTestRuntime(bundles);
    // Set by hand to imitate a load in progress. With true, the loader calls its failure callback
    // before it looks for the layer, and the promise resolves false instead of staying pending.
    busy.active = busyFirst;
    const result = tryOpenAny('ErjiLayer', 'Probe', 3);
    await game.settle();
    await expect(result).resolves.toBe(shown);
  });
});

describe('toast', () => {
  it('shows its text, then removes itself when its animation finishes', async () => {
    const { game, layer } = createTestRuntime({ ErjiLayer: { TipsNode: tipsNodePrefab } });
    // With no parent given, the toast goes under the popup layer. The z-order of 10000 puts it
    // above popups, which open at 1000.
    const shown = showToast('请先阅读并同意用户协议', { zIndex: 10000 });
    await game.settle();
    const node = await shown;
    expect(node?.parent).toBe(layer);
    expect(node?.zIndex).toBe(10000);
    expect(node?.getComponent(TipsNode)?.label?.string).toBe('请先阅读并同意用户协议');
    // Moves the game's time on by 2500, which has to cover the toast's whole animation, since the
    // toast leaves the layer only when that finishes.
    game.advance(2500);
    expect(layer.children).toHaveLength(0);
  });

  // Calls init directly, because showToast passes its text through init2 instead. A key with no
  // text of its own is shown unchanged.
  it('init shows the text held for a key, or the key itself', () => {
    const node = tipsNodePrefab.create();
    const tips = node.getComponent(TipsNode)!;
    tips.init('noAd');
    expect(tips.label!.string).toBe('暂无广告,请稍后重试');
    tips.init('别的');
    expect(tips.label!.string).toBe('别的');
  });
});
