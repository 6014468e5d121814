/*
 * Starts the whole battle scene through a shared fixture and checks it from outside: the nodes it
 * shows, the game state it changes and the platform calls it makes. A test puts its starting state
 * in place through `prepare`, lets game time pass with `f.run` or `f.game.step`, then reads
 * `f.main.nodes`, `f.gm` or the recorded calls. The running battle sits in one variable that the
 * clean-up restores, together with the clock and the time zone, so nothing set by one test reaches
 * the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { now, resetClock, setDeviceClock, setFixedNow, syncServerTime } from '../core/clock';
import { getInput, Label, Node, Sprite } from '../engine';
import type { Host } from '../platform/hosts/Host';
import { keepUnclaimedReward } from '../platform/unclaimedReward';
import { Utils } from '../platform/Utils';
import { NET_NOTICE_TEXT } from './layout/overlays';
import { ACTORS_AFTER_FRAMES } from './MainGame';
import { startBattle, type BattleFixture } from './testBattle';

/**
 * Every test assigns this before its checks, because the clean-up calls `restore` on whatever it
 * holds.
 */
let f: BattleFixture;
/**
 * Read once while the module loads, before a test changes the zone; undefined when the variable is
 * not set.
 */
const deviceZone = process.env.TZ;
afterEach(() => {
  f.restore();
  resetClock();
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted instead.
  if (deviceZone === undefined) delete process.env.TZ;
  else process.env.TZ = deviceZone;
});

const DAY = 86_400_000;
/**
 * Months count from zero, so 10 is November: 2023-11-14 22:13:20 UTC, which is already 06:13:20 on
 * the 15th in a zone eight hours ahead.
 */
const SERVER_NOW = Date.UTC(2023, 10, 14, 22, 13, 20);

/**
 * A function rather than a value, so each call reads the requests made up to that moment.
 */
const opened = () => f.popupsAsked();

describe('the start of the main scene', () => {
  it('sends for the enemies and bosses only once its first frame is on screen', async () => {
    // Stops one frame short of the threshold, so that a single further render is what sets the
    // loading off.
    f = await startBattle({ guideIndex: 7, framesShown: ACTORS_AFTER_FRAMES - 1 });
    expect([f.game.assets.getBundle('Enemy1'), f.game.assets.getBundle('Boss')]).toEqual([null, null]);
    expect([...f.main.pools.enemyNp, ...f.main.pools.bossNp].every((pool) => pool === null)).toBe(true);
    // Draws the one frame still missing; the bundles arrive asynchronously, so the pools are read
    // only after settling.
    f.game.director.render();
    await f.game.settle();
    // One filled enemy pool is enough here, since kinds that are not needed may stay null, while
    // every boss pool must exist.
    expect(f.main.pools.enemyNp.some((pool) => pool !== null)).toBe(true);
    expect(f.main.pools.bossNp.every((pool) => pool !== null)).toBe(true);
  });
});

describe('reward flights', () => {
  it('send eight diamonds to the diamond counter, two of them with a sound', async () => {
    f = await startBattle({ guideIndex: 7 });
    f.gm.emit('flyItem', 0);
    // Long enough for the icons to appear and too short for them to arrive; the two seconds
    // further down outlast the flight.
    await f.run(0.1);
    const icons = () => f.game.canvas.children.filter((c) => c.name === 'FlyItem');
    expect(icons()).toHaveLength(8);
    expect(icons().map((i) => i.getComponent(Sprite)!.spriteFrame!.name)).toEqual(Array(8).fill('ui.icon.diamond'));
    await f.run(2);
    expect(icons()).toHaveLength(0);
    // Counts this one sound only, so other sounds played meanwhile do not disturb the number.
    expect(f.callsTo('play').filter(([n]) => n === 'UI交互/获得钻石')).toHaveLength(2);
  });

  it('fly nothing and play nothing for reward id 2', async () => {
    f = await startBattle({ guideIndex: 7 });
    f.gm.emit('flyItem', 2);
    // Waits as long as a whole diamond flight takes, so a late icon or sound would still be
    // noticed.
    await f.run(2);
    expect(f.game.canvas.children.some((c) => c.name === 'FlyItem')).toBe(false);
    expect(f.callsTo('play')).toEqual([]);
  });
});

describe('the super reward', () => {
  it('while its countdown runs shows the time left and a press only clicks', async () => {
    // 249,000 ms is 4 × 60 + 9 seconds, hence the 04：09 expected below. The label still shows the
    // full span after 1.1 s of game time, so running the game does not move `now()`.
    f = await startBattle({ guideIndex: 7, prepare: (gm) => { gm.getSuperRewardTime = now() + 249_000; } });
    await f.run(1.1);
    expect(f.main.nodes.superRewardTime!.string).toBe('04：09');
    expect(f.main.nodes.getRewardButton1!.active).toBe(false);
    // Calls the handler directly because its button is hidden while the countdown runs. The full
    // list of sounds is compared, so the start itself must have been silent too.
    f.main.getSuperReward();
    expect(f.callsTo('play')).toEqual([['UI交互/通用按钮1']]);
    expect(f.callsTo('showVideo')).toEqual([]);
  });

  it('when due plays the video, opens the tripled reward and sets the next claim five minutes ahead once it is claimed', async () => {
    f = await startBattle({ guideIndex: 7 });
    await f.run(1.1);
    expect(f.main.nodes.getRewardButton1!.active).toBe(true);
    // Remembered to show that neither the video nor the opened popup moves the claim time; only
    // the tap on the popup's button does.
    const due = f.gm.getSuperRewardTime;
    f.main.getSuperReward();
    // The record holds the name alone, without the callbacks that `showVideo` also receives.
    expect(f.callsTo('showVideo')).toEqual([['getSuperReward']]);
    await f.run(0.1);
    expect(opened()).toContain('RewardBoxLayer');
    const popup = f.game.get('Canvas > ErjiLayerNode > RewardBoxLayer');
    expect(popup.getChildByName('di')!.getChildByName('sanbeiButton')!.active).toBe(true);
    // The claim time must still be the old one here: a player who leaves the popup open has not
    // used up the reward.
    expect(f.gm.getSuperRewardTime).toBe(due);
    const diamonds = f.gm.superGold;
    // Takes the plain claim, not the tripled one, so exactly 20 diamonds are added.
    f.game.tap('Canvas > ErjiLayerNode > RewardBoxLayer > di > putongButton');
    expect(f.gm.superGold).toBe(diamonds + 20);
    expect(f.gm.getSuperRewardTime).toBe(now() + 300_000);
    // The new time is also committed by its field name, which writes it into the local copy of the
    // game state.
    expect(f.callsTo('commit')).toContainEqual(['getSuperRewardTime']);
  });

  it('keeps the reward due and tells the player when its popup cannot load', async () => {
    // Makes the popup's bundle fail to load, so the video succeeds but there is nothing to claim
    // from.
    f = await startBattle({ guideIndex: 7, failBundles: ['ErjiLayer'] });
    await f.run(1.1);
    const due = f.gm.getSuperRewardTime;
    f.main.getSuperReward();
    await f.run(1.1);
    expect(f.callsTo('toast')).toEqual([['网络异常，请稍后重试']]);
    // The claim time moves with the claim and not with the video, so a failed popup costs the
    // player nothing and the button stays available.
    expect(f.gm.getSuperRewardTime).toBe(due);
    expect(f.callsTo('commit')).not.toContainEqual(['getSuperRewardTime']);
    expect(f.main.nodes.getRewardButton1!.active).toBe(true);
  });
});

describe('the first frame of a returning account', () => {
  // Each row gives the milliseconds from now to the next claim, the hero's unlock flag and the
  // buttons expected. A wait of -1 puts the claim one millisecond in the past, so it is due.
  it.each([
    ['due reward, hero not yet won', -1, 0, { button1: true, xianshi: true }],
    ['reward counting down, hero won', 249_000, 1, { button1: false, xianshi: false }],
  ] as const)('shows its stage, wave and offers, not the layout\'s placeholders (%s)', async (_label, wait, unlocked, shown) => {
    // No game time is run after the start, so the checks see the values of the first frame and not
    // those of a later refresh.
    f = await startBattle({
      guideIndex: 7, stage: 2,
      prepare: (gm) => {
        gm.currentGameBo = 2;
        gm.getSuperRewardTime = now() + wait;
        // Copies the hero's record and changes the unlock flag alone, leaving its other fields as
        // the fixture made them.
        gm.myHaveHero['奥特鹅'] = { ...gm.myHaveHero['奥特鹅']!, isUnlock: unlocked };
      },
    });
    const { guanLabel, boLabel, getRewardButton1, getRewardButton2, xianshiButton } = f.main.nodes;
    // The wave total comes from the game state, so the test does not depend on how many waves
    // stage 2 has.
    expect([guanLabel!.string, boLabel!.string]).toEqual(['第2关', `2/${f.gm.getEnemyBo()}`]);
    // The two reward buttons exclude each other: the second is expected to be the opposite of the
    // first.
    expect([getRewardButton1!.active, getRewardButton2!.active, xianshiButton!.active]).toEqual([shown.button1, !shown.button1, shown.xianshi]);
  });
});

describe('start-up checks and timers', () => {
  it('on a first visit opens no offline reward and checks the sign-in at once', async () => {
    // A zero offline time marks an account that has never been away, so there is no absence to
    // reward.
    f = await startBattle({ guideIndex: 7, prepare: (gm) => { gm.offlineTime = 0; } });
    expect(opened()).not.toContain('OffLineRewardLayer');
    expect(opened()).toContain('SignInLayer');
  });

  // The game day starts at 16:00 UTC. With the server at 06:13 on the 15th, a sign-in at 15:59:59Z
  // belongs to the 14th and is due again, while one at 16:00:00Z already counts for the 15th. The
  // other rows show that neither the device's zone nor its wrong clock changes that.
  it.each([
    // device zone, device clock off by, last sign-in (UTC), opened
    ['UTC', 0, '2023-11-14T15:59:59Z', true],
    ['UTC', 0, '2023-11-14T16:00:00Z', false],
    ['America/Los_Angeles', 0, '2023-11-14T15:00:00Z', true],
    ['America/Los_Angeles', -2 * DAY, '2023-11-14T17:00:00Z', false],
    ['Asia/Tokyo', 3 * DAY, '2023-11-14T17:00:00Z', false],
    ['Pacific/Kiritimati', -DAY / 2, '2023-11-14T12:00:00Z', true],
  ])('on a device in %s with its clock off by %i ms, a sign-in at %s is due again: %s', async (zone, skew, last, due) => {
    // Set before the battle starts, so that every date the scene works out uses this zone.
    process.env.TZ = zone;
    f = await startBattle({
      guideIndex: 7,
      prepare: (gm) => {
        // the server says it is 2023-11-15 06:13 in the game zone
        setFixedNow(null);
        // The wrong device clock must be in place before the sync, so that the server time is
        // matched against it. With a skew of minus two days the device believes it is 2023-11-12.
        setDeviceClock(() => SERVER_NOW + skew);
        syncServerTime(SERVER_NOW);
        // Rules out the offline reward, which would otherwise open in place of the sign-in.
        gm.offlineTime = 0;
        gm.signIn = { time: 1, timestamp: Date.parse(last) };
      },
    });
    expect(opened().includes('SignInLayer')).toBe(due);
  });

  it('offers a reward that a reload left unclaimed before the offline reward and the sign-in', async () => {
    const list = [{ id: 0, count: 50 }];
    // One millisecond over ten minutes away would be enough for the offline reward, so its absence
    // shows that the unclaimed reward goes first.
    f = await startBattle({ guideIndex: 7, prepare: (gm) => { gm.offlineTime = now() - 600_001; keepUnclaimedReward({ list, name: 'SignIn', triple: false }); } });
    // The kept list, name and triple flag reach the popup unchanged, after the bundle and popup
    // names.
    expect(f.callsTo('openPopup')).toContainEqual(['ErjiLayer', 'RewardBoxLayer', list, 'SignIn', false]);
    expect(opened()).not.toContain('OffLineRewardLayer');
  });

  it('after more than ten minutes away opens the offline reward instead of the sign-in', async () => {
    // 600,000 ms is ten minutes; the extra millisecond puts the absence just past the limit.
    f = await startBattle({ guideIndex: 7, prepare: (gm) => { gm.offlineTime = now() - 600_001; } });
    expect(opened()).toContain('OffLineRewardLayer');
    expect(opened()).not.toContain('SignInLayer');
  });

  it('on guide step 6 opens the offline reward, and the sign-in check its claim asks for stays silent', async () => {
    // A timestamp of 0 lies in 1970, so by date the sign-in is due and only the guide step can
    // keep it closed.
    f = await startBattle({ guideIndex: 6, prepare: (gm) => { gm.offlineTime = now() - 3_600_000; gm.signIn = { time: 1, timestamp: 0 }; } });
    expect(opened()).toContain('OffLineRewardLayer');
    f.gm.emit('checkShowSignIn');
    await f.run(0.1);
    expect(opened()).not.toContain('SignInLayer');
  });

  it('keeps the offline start while the offline reward waits for its claim', async () => {
    f = await startBattle({ guideIndex: 7, prepare: (gm) => { gm.offlineTime = now() - 3_600_000; } });
    const since = f.gm.offlineTime;
    // A bare node with the popup's name, placed where popups are attached, is enough to hold the
    // offline time back.
    const popup = new Node('OffLineRewardLayer');
    f.game.get('Canvas > ErjiLayerNode').addChild(popup);
    // Passes the ten-second save once; had it written the time, the hour away would be lost before
    // the claim.
    await f.run(10.1);
    expect(f.gm.offlineTime).toBe(since);
    popup.destroy();
    // With the popup gone, the next save within these ten seconds moves the offline time up to
    // now.
    await f.run(10);
    expect(f.gm.offlineTime).toBe(now());
  });

  it('keeps the offline time and uploads the record every 10 s', async () => {
    f = await startBattle({ guideIndex: 7 });
    // Passes the first ten-second tick but not the second, so exactly one upload is expected.
    await f.run(10.1);
    expect(f.gm.offlineTime).toBe(now());
    expect(f.callsTo('commit')).toContainEqual(['offlineTime']);
    expect(f.callsTo('uploadRecord')).toHaveLength(1);
  });

  it('shows the connection notice while uploads fail and takes it away when one gets through', async () => {
    f = await startBattle({ guideIndex: 7 });
    const notice = f.main.nodes.netNotice!;
    expect(notice.active).toBe(false);
    f.gm.emit('recordUploadConnection', false);
    await f.run(0.1);
    expect(notice.active).toBe(true);
    expect(notice.find('label')?.getComponent(Label)?.string).toBe(NET_NOTICE_TEXT);
    f.gm.emit('recordUploadConnection', true);
    await f.run(0.1);
    expect(notice.active).toBe(false);
  });

  it('pauses the game while the host hides it', async () => {
    f = await startBattle({ guideIndex: 7 });
    f.game.director.notifyHide();
    expect(f.game.director.paused).toBe(true);
    f.game.director.notifyShow();
    expect(f.game.director.paused).toBe(false);
    // One hide and one show must give one pause and one resume; doubled calls would fail here.
    expect(f.callsTo('pauseMusic')).toHaveLength(1);
    expect(f.callsTo('resumeMusic')).toHaveLength(1);
  });

  it('at guide step 0 shows the free button and starts the first script', async () => {
    const events: string[] = [];
    // The listener is attached in `prepare` because the script starts during the scene's start,
    // and a later listener would miss the event.
    f = await startBattle({ guideIndex: 0, prepare: (gm) => { gm.on('task1', () => events.push('task1')); } });
    expect(f.main.nodes.mianfeiBtn!.active).toBe(true);
    expect(f.main.nodes.guideMengBan!.active).toBe(false);
    expect(events).toEqual(['task1']);
    expect(f.main.nodes.carriageScrollView!.vertical).toBe(false);
  });
});

describe('the announcement', () => {
  // the server writes the creation time on the game calendar, eight hours ahead of UTC
  const gameClock = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`) - 8 * 3_600_000;
  // Noon on the game calendar is 04:00 UTC: the text is read as UTC and eight hours are taken off.
  const end = gameClock('2024-03-05 12:00:00');
  // The first row meets every condition: created one second before the end, at step 4, not yet
  // read. Each later row breaks one of them, by a creation time one second too late, an earlier
  // step or the read flag.
  it.each([
    ['created before the end time', '2024-03-05 11:59:59', 4, false, true],
    ['created after it', '2024-03-05 12:00:01', 4, false, false],
    ['before guide step 4', '2024-03-01 08:00:00', 3, false, false],
    ['that has read it already', '2024-03-01 08:00:00', 7, true, false],
  ])('shows for an account %s', async (_case, ctime, guideIndex, read, shown) => {
    f = await startBattle({
      guideIndex,
      prepare: (gm) => { gm.isDisplayedGongGao = read; },
      settings: { 'biz.showGongGaoTimesEnd': { code: 0, data: String(end) } },
      replies: { '/system/gameUser/info': { code: 0, data: { ctime } } },
    });
    expect(opened().includes('gonggao')).toBe(shown);
    // Checked in every row, since the creation time is stored whether or not the announcement
    // opens.
    expect(f.gm.createAccountTime).toBe(gameClock(ctime));
  });
});

describe('popups and hints', () => {
  it('shows an interstitial 1.5 s after a popup opens when the draw is below the chance', async () => {
    // `draws` fixes the random numbers, so the chance comes out the same in every run.
    f = await startBattle({ guideIndex: 6, settings: { 'biz.interstitialCDByMI': { code: 0, data: '30' } }, draws: [0.1] });
    f.gm.emit('onOpenErJiLayer');
    // 1.4 s is just short of the delay, and the following 0.2 s bring it to 1.6 s, just past it.
    await f.run(1.4);
    expect(f.callsTo('showInterstitial')).toHaveLength(0);
    await f.run(0.2);
    expect(f.callsTo('showInterstitial')).toHaveLength(1);
  });

  // The last value is the index of the highlight expected to light up; -1 matches no index, so all
  // of them must stay dark.
  it.each([
    ['diban > TrainBtn', 'TrainInfoLayer', 1],
    ['diban > OpenEggBtn', 'OpenEgg', 2],
    // only the hero layout, the train and the egg draw have a highlight
    ['diban > ShopBtn', 'ShopLayer', -1],
    ['diban > TaskBtn', 'TaskLayer', -1],
    ['diban > BuffBtn', 'BuffLayer', -1],
    ['topContent > jinbi > add', 'ShopLayer', -1],
  ])('a tap on %s clicks and asks for %s', async (path, popup, highlight) => {
    f = await startBattle({ guideIndex: 7 });
    // The start has already asked for popups, so the counts before the tap are used to cut out
    // what the tap itself added.
    const before = { sounds: f.callsTo('play').length, popups: opened().length };
    f.game.tap(`Canvas > ${path}`);
    expect(f.callsTo('play').slice(before.sounds)).toEqual([['UI交互/通用按钮1']]);
    expect(opened().slice(before.popups)).toEqual([popup]);
    f.main.nodes.selectNodeArr.forEach((n, i) => expect(n.active, `highlight ${i}`).toBe(i === highlight));
  });

  it('the hero button folds its menu out and back in without a click of its own; "列表" folds it too', async () => {
    f = await startBattle({ guideIndex: 7 });
    const sounds = f.callsTo('play').length;
    const menu = f.main.nodes.jibanDi!;
    f.game.tap('Canvas > diban > HeroBtn');
    // The fold animation takes 0.1 s, so 0.2 s lets it finish before the scale is read.
    await f.run(0.2);
    expect(menu.scaleY).toBe(1);
    f.game.tap('Canvas > diban > HeroBtn');
    await f.run(0.2);
    expect(menu.scaleY).toBe(0);
    expect(f.callsTo('play')).toHaveLength(sounds);
    // Folds the menu out again, so that the next tap has an open menu to close.
    f.game.tap('Canvas > diban > HeroBtn');
    await f.run(0.2);
    f.game.tap('Canvas > diban > jibanDi > HeroListBtn');
    await f.run(0.2);
    expect(opened().at(-1)).toBe('HeroLayer');
    expect(menu.scaleY).toBe(0);
    expect(f.gm.isHideHotNode).toBe(true);
  });

  it('"天赋" in the hero menu clicks, asks for the talent tree and folds the menu', async () => {
    f = await startBattle({ guideIndex: 7 });
    f.game.tap('Canvas > diban > HeroBtn');
    await f.run(0.2);
    // Counted after the menu is out, so the slice below holds the talent button's click alone.
    const sounds = f.callsTo('play').length;
    f.game.tap('Canvas > diban > jibanDi > TalentBtn');
    await f.run(0.2);
    expect([opened().at(-1), f.callsTo('play').slice(sounds), f.main.nodes.jibanDi!.scaleY]).toEqual(['TalentLayer', [['UI交互/通用按钮1']], 0]);
  });

  it('one tap on "英雄" always toggles its menu, and its highlight goes with the menu', async () => {
    f = await startBattle({ guideIndex: 7 });
    const menu = f.main.nodes.jibanDi!;
    const highlight = f.main.nodes.selectNodeArr[0]!;
    const seen: Array<[number, boolean]> = [];
    // Alternates closing by a menu entry with closing by the button itself. If an entry folded the
    // menu without updating its open state, the next tap on the button would fold it again instead
    // of opening it.
    for (const tap of ['HeroBtn', 'jibanDi > HeroListBtn', 'HeroBtn', 'jibanDi > JiBanBtn', 'HeroBtn', 'HeroBtn']) {
      f.game.tap(`Canvas > diban > ${tap}`);
      await f.run(0.2);
      seen.push([menu.scaleY, highlight.active]);
    }
    expect(seen).toEqual([[1, true], [0, false], [1, true], [0, false], [1, true], [0, false]]);
  });

  it('shows the blade\'s ring only while a finger is down, also when a button takes the touch', async () => {
    f = await startBattle({ guideIndex: 7 });
    const ring = f.main.nodes.dao!;
    const input = getInput(f.game.director);
    const seen: boolean[] = [];
    for (const phase of ['start', 'move', 'end', 'start', 'cancel'] as const) {
      // All phases share one finger id, and only the move changes position. The ring is read
      // straight after each event, without running a frame.
      input.dispatch({ phase, x: 300, y: 900 + (phase === 'move' ? 20 : 0), id: 1 });
      seen.push(ring.active);
    }
    // The button takes this touch, yet the ring must be hidden again once the tap is over.
    f.game.tap('Canvas > diban > TrainBtn');
    seen.push(ring.active);
    expect(seen).toEqual([true, true, false, true, false, false]);
  });

  it('a popup closing clears the highlights but not that of the hero menu still folded out', async () => {
    f = await startBattle({ guideIndex: 7 });
    const [hero, train, egg] = f.main.nodes.selectNodeArr;
    f.game.tap('Canvas > diban > HeroBtn');
    // Lit by hand in place of opening the two popups, so that the close event has something to
    // clear.
    train!.active = true;
    egg!.active = true;
    f.gm.emit('onCloseErjiLayer');
    await f.run(0.2);
    expect([hero!.active, train!.active, egg!.active]).toEqual([true, false, false]);
    // One tap must fold the menu, which shows that the close event left its open state alone.
    f.game.tap('Canvas > diban > HeroBtn');
    await f.run(0.2);
    expect([f.main.nodes.jibanDi!.scaleY, hero!.active]).toEqual([0, false]);
  });

  it('keeps the draw button closed before guide step 3 with a toast', async () => {
    f = await startBattle({ guideIndex: 2 });
    // Enters where a tap would, with the button's name as event data. At step 2 the refusal
    // returns a text, so the press ends with the toast and never reaches the popup.
    f.main.menuButtonCallBack(null, 'eggButtonCallBack');
    expect(f.callsTo('toast')).toEqual([['通过第一关解锁']]);
    expect(opened()).not.toContain('OpenEgg');
  });

  it('brings back an idle hint after 10 s without a touch and drops it at the next touch', async () => {
    f = await startBattle({ guideIndex: 7, prepare: (gm) => { gm.bossCount = 0; } });
    // Half a second short of the ten; the next second carries the idle time to 10.5 s.
    await f.run(9.5);
    expect(f.main.nodes.daoNode!.active).toBe(false);
    await f.run(1);
    expect(f.main.nodes.daoNode!.active).toBe(true);
    getInput(f.game.director).tap(100, 900);
    // One frame is enough: the hint goes at once instead of waiting for a timer.
    f.game.step(1);
    expect(f.main.nodes.daoNode!.active).toBe(false);
  });

  it('shows gold and diamonds in the short form every frame', async () => {
    f = await startBattle({ guideIndex: 7 });
    f.gm.gold = 1234567;
    f.gm.superGold = 999;
    f.game.step(1);
    // 1,234,567 is 1.23 million, shown with one decimal as 1.2M; 999 is below a thousand and stays
    // as it is.
    expect([f.main.nodes.goldLabel!.string, f.main.nodes.superGoldLabel!.string]).toEqual(['1.2M', '999']);
    // and follow every later change, back to an earlier value too
    for (const [gold, text] of [[1500, '1.5K'], [1234567, '1.2M'], [0, '0']] as const) {
      f.gm.gold = gold;
      f.game.step(1);
      expect(f.main.nodes.goldLabel!.string).toBe(text);
    }
  });
});

describe('on a tall mini-game screen', () => {
  it('moves the HUD, the carriage list and the battle below the host menu button', async () => {
    // Filled when the scene registers with the host, then called below as if a call or an alarm
    // had just ended.
    let interruptionHandler: (() => void) | null = null;
    let prepared = 0;
    // the fixture's development host, seen as a tall mini-game screen
    const tall = (dev: Host) => ({
      ...dev,
      kind: 'minigame',
      systemInfo: () => ({ screenWidth: 360, screenHeight: 800, windowWidth: 360, windowHeight: 800 }),
      menuButtonRect: () => ({ left: 270, top: 40, width: 80, height: 30 }),
      onAudioInterruptionEnd: (fn: () => void) => { interruptionHandler = fn; },
      prepareAds: () => { prepared++; },
    } as unknown as Host);
    // The host is swapped in `prepare`, before the scene lays itself out, and wraps the fixture's
    // own host so that everything not overridden keeps working.
    f = await startBattle({ guideIndex: 7, prepare: () => Utils.install({ host: tall(Utils.host) }) });
    // (40 + 20) screen points on a 360-point-wide screen are 120 design pixels
    expect(f.main.nodes.topNode!.y).toBe(-120);
    // The same 120 pixels come off each resting height: -250 becomes -370, and the battle drops
    // from 300 to 180.
    expect(f.main.nodes.contentNode!.y).toBe(-250 - 120);
    expect(f.main.nodes.lieche!.y).toBe(300 - 120);
    expect(prepared).toBe(1);
    interruptionHandler!();
    // The end of an interruption pauses and then resumes the sound once, although the game was
    // never hidden.
    expect(f.callsTo('pauseMusic')).toHaveLength(1);
    expect(f.callsTo('resumeMusic')).toHaveLength(1);
  });
});
