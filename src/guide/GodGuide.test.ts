/*
 * Drives the guide through a fixture: each case sets one up, most run a task made of steps, and
 * time is moved on by hand before the test taps or drags and reads the clicks, the shade and the
 * count of completions. The cases follow a step from its start condition and delay through its
 * command to its end, then turn to the saved guide step, the node locator, the touch recorder,
 * autorun and texts. The fixture lives in one shared variable that is restored after each case, so
 * a case must call `setUpGuide` before anything else.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, Node } from '../engine';
import { LOCATE_TIMEOUT_S, locateNode } from './Locator';
import type { Step } from './task';
import { DROP, HERO_BTN, PIECE, setUpGuide, START_MS, TRAIN_BTN, type GuideFixture } from './testGuide';

let t: GuideFixture;
afterEach(() => t.restore());

/**
 * The 0.1 s delay is why the cases using this step advance 150 ms before they expect it to be
 * live. `extra` is spread last, so it can replace any default.
 */
const frameStep = (path: string, extra: Partial<Step> = {}): Step => ({
  desc: 'frame', command: { cmd: 'frame', args: path, guideName: 'guide12' }, delayTime: 0.1, ...extra,
});

/** A start condition the test releases by hand. */
function gate() {
  // Holds the step's `next` until `open` is called; opening before the step has asked to start
  // does nothing.
  let next: (() => void) | null = null;
  return { onStart: (n: () => void) => { next = n; }, open: () => next?.() };
}

describe('a step', () => {
  // All three take the same path: `runCommand` finds no such entry in the command table and calls
  // `done` directly.
  it.each(['', 'save', 'noSuchCommand'])('with the command "%s" ends right after its start and its delay', (cmd) => {
    t = setUpGuide();
    const seen: string[] = [];
    const start = gate();
    // The holes are noted before `next` is called, so the record shows the shade while the step is
    // still open.
    t.run([{ desc: 'empty', command: { cmd }, delayTime: 0.5, onStart: start.onStart, onEnd: (next) => { seen.push(`end holes ${t.shade().holes}`); next(); } }]);
    expect(t.shade().shown).toBe(false);
    start.open();
    expect(t.shade().shown).toBe(true);
    // The two advances bracket the 0.5 s delay: 400 ms is too early, 600 ms in total is past it.
    t.game.advance(400);
    expect(seen).toEqual([]);
    t.game.advance(200);
    expect(seen).toEqual(['end holes 0']);
    expect(t.shade().shown).toBe(false); // the task is over
  });
});

describe('what a step shows', () => {
  it('is readied unseen while the step waits out its delay, then only revealed', async () => {
    t = setUpGuide();
    t.run([frameStep('diban > HeroBtn')]);
    // The bubble is loaded from the bundle, so it may not exist until pending work has settled.
    await t.game.settle();
    // nothing answers to the bubble's or the finger's name before the step is live
    const readied = t.game.find('Canvas > readied')!;
    expect([readied.activeInHierarchy, readied.opacity, t.game.find('Canvas > guide12'), t.guide.getBubble()]).toEqual([true, 0, null, null]);
    const fingerAhead = t.game.find('Canvas > GodGuide > readied')!;
    expect([fingerAhead.activeInHierarchy, fingerAhead.opacity, t.finger().active]).toEqual([true, 0, false]);
    t.game.advance(150);
    await t.game.settle();
    // An identity check: the readied bubble itself takes the live name, and no second copy is
    // made.
    expect(t.game.find('Canvas > guide12')).toBe(readied);
    expect([readied.opacity, t.guide.getBubble()]).toEqual([255, readied]);
    // Unlike the bubble, the finger's readied node is gone once the finger itself shows.
    expect([t.finger().active, t.finger().opacity, fingerAhead.isValid]).toEqual([true, 255, false]);
  });

  it('leaves nothing readied behind when its target never appears', async () => {
    t = setUpGuide();
    t.run([frameStep('diban > NoSuchButton')]);
    // 150 ms passes the step's delay, then the full search time runs out. Both names are looked up
    // afterwards, since the bubble could be left under its live name or its readied one.
    t.game.advance(150 + LOCATE_TIMEOUT_S * 1000);
    await t.game.settle();
    expect(t.game.find('Canvas > guide12')).toBeNull();
    expect(t.game.find('Canvas > readied')).toBeNull();
    expect(t.game.find('Canvas > GodGuide > readied')).toBeNull();
    expect(t.finger().active).toBe(false);
  });
});

describe('the shade of a "frame" step', () => {
  it('absorbs a tap beside the target; a tap on the target acts and completes the step', async () => {
    t = setUpGuide();
    const done = t.run([frameStep('diban > HeroBtn')]);
    t.game.advance(150);
    await t.game.settle();
    expect(t.shade()).toEqual({ shown: true, holes: 1 });
    expect(t.game.find('Canvas > guide12')?.activeInHierarchy).toBe(true);
    expect(t.finger().activeInHierarchy).toBe(true);
    const hero = t.game.state(HERO_BTN);
    // guide12 has no entry among the bubbles whose finger stands aside, so the offset is 0 and the
    // finger shares the button's x.
    expect(t.game.state(t.finger()).worldX).toBeCloseTo(hero.worldX);

    t.game.tap(TRAIN_BTN);
    t.tapAt(0, 300);
    expect(t.clicks).toEqual([]);
    expect(done.calls).toBe(0);

    // No time passes between the tap and the checks: the touch-end callback removes the bubble and
    // calls `done` within the tap.
    t.game.tap(HERO_BTN);
    expect(t.clicks).toEqual(['HeroBtn']);
    expect(done.calls).toBe(1);
    expect(t.game.find('Canvas > guide12')).toBeNull();
    expect(t.shade().shown).toBe(false);
    t.game.tap(TRAIN_BTN);
    expect(t.clicks).toEqual(['HeroBtn', 'TrainBtn']); // between tasks everything is usable
  });

  it('between two steps stays up, invisible and without holes, and lets only the last target through', async () => {
    t = setUpGuide();
    const second = gate();
    t.run([frameStep('diban > HeroBtn'), frameStep('diban > TrainBtn', { onStart: second.onStart })]);
    t.game.advance(150);
    t.game.tap(HERO_BTN);
    // The gate holds the second step back, which freezes the guide in the gap between the two.
    expect(t.shade()).toEqual({ shown: true, holes: 0 });
    expect(t.guide.node.opacity).toBe(0);
    expect(t.finger().activeInHierarchy).toBe(false);
    // `frame` finishes without clearing its target, so HeroBtn still takes taps although its step
    // is over, while TrainBtn is absorbed. The first HeroBtn in the list comes from completing the
    // step.
    t.game.tap(TRAIN_BTN);
    t.game.tap(HERO_BTN);
    expect(t.clicks).toEqual(['HeroBtn', 'HeroBtn']);

    second.open();
    t.game.advance(150);
    await t.game.settle();
    expect(t.guide.node.opacity).toBe(255);
    // With the second step live the target is TrainBtn, so this tap adds no third HeroBtn.
    t.game.tap(HERO_BTN);
    t.game.tap(TRAIN_BTN);
    expect(t.clicks).toEqual(['HeroBtn', 'HeroBtn', 'TrainBtn']);
  });

  it('whose node never appears is skipped after the search gives up, leaving the game usable', () => {
    t = setUpGuide();
    const done = t.run([frameStep('diban > NoSuchBtn')]);
    // Stops one second short of the search limit: the step is still waiting and the shade still
    // absorbs the tap.
    t.game.advance(150 + (LOCATE_TIMEOUT_S - 1) * 1000);
    t.game.tap(TRAIN_BTN);
    expect(t.clicks).toEqual([]);
    // Crosses the limit. Skipping the step also takes the shade down and calls `done`, so the next
    // tap reaches the game.
    t.game.advance(1100);
    expect(done.calls).toBe(1);
    t.game.tap(TRAIN_BTN);
    expect(t.clicks).toEqual(['TrainBtn']);
  });
});

describe('"showNode"', () => {
  it('absorbs every tap of its first second, holes included; a tap on the shade afterwards completes it', async () => {
    t = setUpGuide();
    const done = t.run([{ desc: 'show', command: { cmd: 'showNode', args: ['diban > HeroBtn', 'diban > TrainBtn'], guideName: 'guide6' }, delayTime: 0.1 }]);
    t.game.advance(150);
    await t.game.settle();
    expect(t.shade()).toEqual({ shown: true, holes: 4 });
    expect(t.game.find('Canvas > guide6')).not.toBeNull();
    // The step went live at about 100 ms, so these taps fall some 850 ms into its one-second lock;
    // the 200 ms below brings it to about 1050 ms.
    t.game.advance(800);
    t.game.tap(HERO_BTN);
    t.tapAt(0, 300);
    expect(done.calls).toBe(0);
    t.game.advance(200);
    // The step listens on the guide node, not on the button, so a tap over HeroBtn completes it
    // and still registers no click.
    t.game.tap(HERO_BTN);
    expect(t.clicks).toEqual([]);
    expect(done.calls).toBe(1);
    expect(t.game.find('Canvas > guide6')).toBeNull();
  });
});

describe('"noLock"', () => {
  it('points the finger without a shade and leaves the whole screen usable', () => {
    t = setUpGuide();
    const done = t.run([{ desc: 'boss', command: { cmd: 'noLock', args: 'diban > HeroBtn', guideName: 'guide5' }, delayTime: 0.1 }]);
    t.game.advance(150);
    expect(t.shade().shown).toBe(false);
    expect(t.finger().activeInHierarchy).toBe(true);
    // The listener sits on HeroBtn alone, so this tap reaches the game and leaves the step
    // waiting.
    t.game.tap(TRAIN_BTN);
    expect(t.clicks).toEqual(['TrainBtn']);
    expect(done.calls).toBe(0);
    t.game.tap(HERO_BTN);
    expect(done.calls).toBe(1);
  });
});

describe('"finger"', () => {
  it('with the label "openEgg" points at the first child, and with autorun taps it by itself', () => {
    t = setUpGuide();
    // The command takes `children[0]` of the node it finds, so the egg has to be the button's
    // first child.
    const egg = new Node('egg');
    t.game.get(HERO_BTN).addChild(egg);
    egg.setContentSize(60, 60);
    let eggTaps = 0;
    egg.on('touch-end', () => { eggTaps++; });
    const done = t.run([{ desc: 'openEgg', command: { cmd: 'finger', args: 'diban > HeroBtn' }, delayTime: 0.2 }], { autorun: true });
    // Past the 0.2 s delay the target is already set, but the simulated tap has not landed yet;
    // the 600 ms below gives it time.
    t.game.advance(250);
    expect(t.guide.getTarget()).toBe(egg);
    expect(done.calls).toBe(0);
    t.game.advance(600);
    expect(eggTaps).toBe(1);
    expect(done.calls).toBe(1);
  });
});

describe('"dragNode"', () => {
  it('completes only when a drag ends with the piece\'s centre inside the destination', () => {
    t = setUpGuide();
    // There is no delay on this step, so a single `step` is enough to make it live.
    const done = t.run([{ desc: 'drag', command: { cmd: 'dragNode', args: { target: 'piece', dest: 'drop' } } }]);
    t.game.step();
    expect(t.finger().activeInHierarchy).toBe(true);
    t.game.drag(PIECE, 250, 0); // its centre stops short of the drop box
    expect(done.calls).toBe(0);
    // The drags add up: 250 and then 150 bring the piece to the centre of the drop box. The
    // condition is tested at each touch end, so the first drag failed without ending the step.
    t.game.drag(PIECE, 150, 0);
    expect(t.game.state(PIECE).worldX).toBeCloseTo(t.game.state(DROP).worldX);
    expect(done.calls).toBe(1);
  });
});

describe('the guide step', () => {
  it('does not move for a task run without a completion callback, nor for a side task', () => {
    t = setUpGuide({ guideIndex: 2 });
    t.run([{ desc: 'a', command: { cmd: '' } }], { bare: true });
    t.run([{ desc: 'b', command: { cmd: '' } }], { name: '尾兽' });
    expect(t.gm.guideIndex).toBe(2);
    // The saved record is checked beside the live value: undefined means that nothing was
    // committed.
    expect(t.record().guideIndex).toBeUndefined();
  });

  // The columns are the label, the starting index, the last sign-in time, the index afterwards and
  // the expected sign-in calls. Going from 5 to 6 with a sign-in two days old calls it once, and
  // with one at the start time not at all. Going from 4 to 5 never reaches 6, so even a time of 0
  // calls nothing.
  it.each([
    ['signed before today', 5, START_MS - 2 * 86_400_000, 6, 1],
    ['signed today', 5, START_MS, 6, 0],
    ['not reaching 6', 4, 0, 5, 0],
  ])('rises by one with a callback and is committed; at 6 the sign-in check runs (%s)', (_case, from, signedAt, to, signIns) => {
    t = setUpGuide({ guideIndex: from, signedAt });
    const done = t.run([{ desc: 'a', command: { cmd: '' } }]);
    expect(done.calls).toBe(1);
    expect(t.gm.guideIndex).toBe(to);
    expect(t.record().guideIndex).toBe(to);
    expect(t.signIns).toHaveBeenCalledTimes(signIns);
  });
});

describe('setTask', () => {
  it('keeps the running task and warns when another comes', () => {
    t = setUpGuide();
    const start = gate();
    t.run([{ desc: 'held', command: { cmd: '' }, onStart: start.onStart }]);
    const first = t.guide.getTask();
    // The gate keeps the first task open, so this one meets a guide that is still busy.
    t.guide.setTask({ name: 'other', debug: false, index: 0, steps: [] });
    expect(t.warnings).toHaveBeenCalledWith('当前任务还未处理完毕！');
    expect(t.guide.getTask()).toBe(first);
    start.open();
    expect(t.guide.getTask()).toBeNull();
  });
});

describe('the locator', () => {
  it('resolves the first name anywhere and later names among the children, waiting for a node that comes late', () => {
    t = setUpGuide();
    const found: Array<[string | null, string | null]> = [];
    // Keeps each callback as an error message and a path, so a repeated call would show up as a
    // second entry.
    locateNode(t.game.canvas, 'Popup > panel > ok', (e, n) => found.push([e?.message ?? null, n?.path ?? null]));
    t.game.advance(3000);
    expect(found).toEqual([]);
    const popup = new Node('Popup');
    t.game.get('Canvas > ErjiLayerNode').addChild(popup);
    const panel = new Node('panel');
    popup.addChild(panel);
    panel.addChild(new Node('ok'));
    t.game.step();
    // Runs well past the ten-second limit, so a timeout still pending after the success would add
    // an entry.
    t.game.advance(20_000);
    expect(found).toEqual([[null, 'Canvas > ErjiLayerNode > Popup > panel > ok']]);
  });

  it.each([
    ['a later name deeper than a child', 'Popup > ok'],
    ['a name that never comes', 'Nowhere'],
  ])('gives up after ten seconds on %s, calling back once', (_case, path) => {
    t = setUpGuide();
    // The tree puts `ok` under `panel`, two levels below `Popup`, so "Popup > ok" fails although a
    // node of that name exists. The "Nowhere" row does not depend on it.
    const popup = new Node('Popup');
    t.game.canvas.addChild(popup);
    popup.addChild(new Node('panel'));
    popup.getChildByName('panel')!.addChild(new Node('ok'));
    const found: string[] = [];
    locateNode(t.game.canvas, path, (e, n) => found.push(e ? 'error' : n!.name));
    // Stops 100 ms short of the limit, where nothing may have been reported; the 30 s below would
    // expose a second callback.
    t.game.advance(LOCATE_TIMEOUT_S * 1000 - 100);
    expect(found).toEqual([]);
    t.game.advance(30_000);
    expect(found).toEqual(['error']);
  });
});

describe('the touch recorder', () => {
  it('records taps as finger steps by "/" paths and replays them by itself without moving the guide step', () => {
    t = setUpGuide({ guideIndex: 3 });
    t.guide.startRecordNodeTouch();
    // The wait before each tap is what becomes that step's delay: 500 ms gives 0.5 and 1000 ms
    // gives 1.
    t.game.advance(500);
    t.game.tap(HERO_BTN);
    t.game.advance(1000);
    t.game.tap(TRAIN_BTN);
    expect(t.clicks).toEqual(['HeroBtn', 'TrainBtn']);
    t.guide.playRecordNodeTouch(true);
    const task = t.guide.getTask()!;
    expect(task.steps.map((s) => [s.desc, s.command.cmd, s.command.args])).toEqual([
      ['点击diban/HeroBtn', 'finger', 'diban/HeroBtn'],
      ['点击diban/TrainBtn', 'finger', 'diban/TrainBtn'],
    ]);
    // Rounded to tenths so that a small offset in the recorded times does not matter.
    expect(task.steps.map((s) => Math.round(s.delayTime! * 10) / 10)).toEqual([0.5, 1]);
    // Leaves ample room for 1.5 s of recorded delays and the finger's moves. The list then holds
    // the two live taps followed by the two replayed ones.
    t.game.advance(5000);
    expect(t.clicks).toEqual(['HeroBtn', 'TrainBtn', 'HeroBtn', 'TrainBtn']);
    expect(t.guide.getTask()).toBeNull();
    expect(t.gm.guideIndex).toBe(3);
  });

  it('refuses to start during a task or twice, and says when it stops', () => {
    t = setUpGuide();
    t.guide.stopRecordNodeTouch();
    const start = gate();
    t.run([{ desc: 'held', command: { cmd: '' }, onStart: start.onStart }]);
    t.guide.startRecordNodeTouch();
    start.open();
    t.guide.startRecordNodeTouch();
    t.guide.startRecordNodeTouch();
    t.guide.stopRecordNodeTouch();
    // Five calls give four messages, because the first start after the gate opens succeeds without
    // a warning.
    expect(t.warnings.mock.calls.map((c) => c[0])).toEqual(['未进入录制状态', '任务引导中，不能录制', '已经进入录制模式', '退出录制状态']);
  });
});

describe('setAutorun', () => {
  it('flips the running task\'s autorun and says so on the developer label', () => {
    t = setUpGuide();
    const start = gate();
    t.run([{ desc: 'held', command: { cmd: '' }, onStart: start.onStart }]);
    // The task was run without autorun, so the first flip turns it on and the second turns it off.
    // The gate keeps it running meanwhile.
    t.guide.setAutorun();
    expect(t.guide.getTask()!.autorun).toBe(true);
    expect(t.guide.autorunLabel!.string).toBe('自动执行(开)');
    t.guide.setAutorun();
    expect(t.guide.autorunLabel!.string).toBe('自动执行(关)');
  });
});

describe('"text"', () => {
  const texts = (args: string | string[]): Step[] => [{ desc: 'say', command: { cmd: 'text', args } }];
  const said = () => t.game.get('Canvas > GodGuide > GodText > label').getComponent(Label)!.string;

  it('shows its texts one after another on clicks, the last one completing at once', () => {
    t = setUpGuide({ textBubble: true });
    const done = t.run(texts(['一', '二', '三']));
    expect(said()).toBe('一');
    t.game.tap('Canvas > GodGuide > GodText');
    expect(said()).toBe('二');
    expect(done.calls).toBe(0);
    // The last text does not wait for a click: it is shown with an empty callback and `done`
    // follows at once, so it stays on screen after the step has completed.
    t.game.tap('Canvas > GodGuide > GodText');
    expect(said()).toBe('三');
    expect(done.calls).toBe(1);
  });

  it('with autorun moves on by itself after a second; a single text is a list of one', () => {
    t = setUpGuide({ textBubble: true });
    const done = t.run(texts(['一', '二']), { autorun: true });
    // 900 ms is short of the one-second limit on a text. At 1100 ms the second text has come up,
    // and being the last it completes the step.
    t.game.advance(900);
    expect(said()).toBe('一');
    t.game.advance(200);
    expect(done.calls).toBe(1);
    // A plain string is wrapped into a list, so it is its own last text.
    t.run(texts('只有一句'));
    expect(said()).toBe('只有一句');
  });

  it('completes at once where the guide has no text bubble', () => {
    t = setUpGuide();
    // Two texts with no tap and no time passing still give one completion, as each text moves
    // straight on when there is nothing to show it in.
    expect(t.run(texts(['一', '二'])).calls).toBe(1);
  });
});
