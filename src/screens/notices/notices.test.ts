/*
 * Opens each notice through the real popup layer of a headless runtime, taps its buttons and
 * checks the game state, the commits and the hub events that follow. setUp replaces the services
 * that would leave the test with recorders and returns them beside the runtime. Each test awaits
 * settle() after opening, because the prefab arrives asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameManager } from '../../core/GameManager';
import { LOCAL_COPY_KEY } from '../../core/record/types';
import { Label, MemoryStorage, Toggle, type Node } from '../../engine';
import { openPopup } from '../../platform/popups';
import { restoreSoundSwitches } from '../../platform/soundSwitches';
import { createTestRuntime } from '../../platform/testRuntime';
import { noticeServices } from './noticeServices';
import { gonggaoPrefab, settingPrefab, unlockTipsPrefab } from './noticePrefabs';
import { UnlockTips } from './UnlockTips';

const POPUPS = 'Canvas > ErjiLayerNode';

// The spies sit on the shared noticeServices object, so they are removed after each test.
afterEach(() => vi.restoreAllMocks());

async function setUp() {
  const rt = createTestRuntime({ ErjiLayer: { gonggao: gonggaoPrefab, Setting: settingPrefab, UnlockTips: unlockTipsPrefab } });
  // An empty JSON object as the local copy starts each test without saved progress.
  GameManager.installLocalCopy(new MemoryStorage({ [LOCAL_COPY_KEY]: '{}' }));
  const commits: string[] = [];
  const reports: string[] = [];
  const hub: string[] = [];
  vi.spyOn(noticeServices, 'play').mockImplementation(() => {});
  vi.spyOn(noticeServices, 'commit').mockImplementation((action) => { commits.push(action); });
  vi.spyOn(noticeServices, 'report').mockImplementation((event) => { reports.push(event); });
  // Only the item id is kept, so the 50 diamonds of the announcement appear as one 'flyItem:0'
  // whatever the amount.
  rt.gm.on('flyItem', (id) => hub.push(`flyItem:${id}`));
  rt.gm.on('onTrainLevelUp', () => hub.push('onTrainLevelUp'));
  rt.gm.on('onCloseErjiLayer', () => hub.push('onCloseErjiLayer'));
  return { ...rt, commits, reports, hub };
}

describe('the announcement', () => {
  it('pays 50 diamonds when read, marks itself read and goes', async () => {
    const t = await setUp();
    // Starting from 7 rather than 0 shows that the reward is added to the balance: 7 + 50 = 57.
    t.gm.superGold = 7;
    openPopup('ErjiLayer', 'gonggao');
    await t.game.settle();
    t.game.tap(`${POPUPS} > gonggao > di > closeButton`);
    t.game.flush();
    expect([t.gm.superGold, t.gm.isDisplayedGongGao, t.commits, t.hub]).toEqual([57, true, ['isDisplayedGongGao'], ['flyItem:0']]);
    expect(t.game.find(`${POPUPS} > gonggao`)).toBeNull();
  });
});

describe('the settings screen', () => {
  it('shows the id, mutes the music at once and stays muted after a reload; effects switch on their own', async () => {
    const t = await setUp();
    t.gm.myID = 1234567;
    openPopup('ErjiLayer', 'Setting');
    await t.game.settle();
    // One frame lets Setting.start run; before it the label and switches do not show the saved
    // values yet.
    t.game.step(1);
    const path = `${POPUPS} > Setting > di`;
    const toggle = (name: string) => t.game.get(`${path} > ${name}`).getComponent(Toggle)!;
    expect([t.game.get(`${path} > idPlate > idLabel`).getComponent(Label)!.string, toggle('yinyue').isChecked, toggle('yinxiao').isChecked]).toEqual(['1234567', true, true]);
    t.game.tap(`${path} > yinyue`);
    // Muting acts on the audio volume at once and leaves the effects switch alone.
    expect([t.gm.openMusic, t.game.audio.getMusicVolume(), t.gm.openEffect]).toEqual([false, 0, true]);

    // a new start on the same device
    GameManager.resetForTests();
    // A fresh GameManager has the music on, so the muted state checked below can only come from
    // restoreSoundSwitches.
    expect(GameManager.getInstance().openMusic).toBe(true);
    restoreSoundSwitches();
    // The instance is fetched again because t.gm still points to the one from before the reset.
    expect([GameManager.getInstance().openMusic, t.game.audio.getMusicVolume(), GameManager.getInstance().openEffect]).toEqual([false, 0, true]);
  });

  it('closes with "onCloseErjiLayer"', async () => {
    const t = await setUp();
    openPopup('ErjiLayer', 'Setting');
    await t.game.settle();
    t.game.tap(`${POPUPS} > Setting > di > closeButton`);
    t.game.flush();
    expect([t.hub, t.game.find(`${POPUPS} > Setting`)]).toEqual([['onCloseErjiLayer'], null]);
  });
});

describe('the unlock tip', () => {
  async function placeTip(t: Awaited<ReturnType<typeof setUp>>, watched: boolean): Promise<Node> {
    // The callbacks run synchronously, so the outcome is known as soon as the tap returns.
    // UnlockTips passes no failure callback, hence the optional call, and an unwatched video
    // simply does nothing.
    vi.spyOn(noticeServices, 'showVideo').mockImplementation((_name, ok, fail) => (watched ? ok() : fail?.()));
    // The 3 reaches UnlockTips.init as the slot index.
    openPopup('ErjiLayer', 'UnlockTips', 3);
    await t.game.settle();
    t.game.step(1);
    return t.game.get(`${POPUPS} > UnlockTips`);
  }

  it('opens its slot early after a watched video and goes', async () => {
    const t = await setUp();
    const tip = await placeTip(t, true);
    expect(tip.getComponent(UnlockTips)!.m_index).toBe(3);
    t.game.tap(`${POPUPS} > UnlockTips > unlockButton`);
    t.game.flush();
    // Slot 3 is the fourth entry. The first report comes from the tip's start, the second from the
    // unlock itself.
    expect([t.gm.addFightButtonUnlockSchedule, t.commits, t.hub, t.reports]).toEqual([
      [0, 0, 0, 1, 0, 0], ['addFightButtonUnlockSchedule'], ['onTrainLevelUp'], ['UnlockTipsLayer', 'UnlockTips'],
    ]);
    expect(tip.isValid).toBe(false);
  });

  it('stays, changing nothing, when the video fails', async () => {
    const t = await setUp();
    const tip = await placeTip(t, false);
    t.game.tap(`${POPUPS} > UnlockTips > unlockButton`);
    t.game.flush();
    // The tip stays valid, so the player can try the video again.
    expect([t.gm.addFightButtonUnlockSchedule, t.commits, t.hub, tip.isValid]).toEqual([[0, 0, 0, 0, 0, 0], [], [], true]);
  });
});
