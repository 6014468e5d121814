/*
 * Plays the tutorial scripts on a scene built by `setUpScripts`, tapping the targets and checking
 * what the player sees and what the game records. `startEvent` raises the game event a script
 * waits for, `playScript` makes its taps, and `playFrom` chains both from a given guide step
 * through step 5, checking the guide index after each script. Game time moves through `t.pass`, so
 * a step that has a delay must be given enough of it before its tap. The later groups cover
 * restarts, the shade and finger, and players who leave the script.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { P, setUpScripts, type ScriptsFixture } from './testScripts';

/**
 * Each test assigns its own fixture first, because `afterEach` restores whatever `t` holds; a test
 * that skipped this would work on one already restored.
 */
let t: ScriptsFixture;
afterEach(() => t.restore());

/**
 * Grouped by script: step 0 sends guide1, step 1 guide6 and guide2, step 2 guide3 and guideNode,
 * step 3 guide4-1 to guide14, step 4 guide5, step 5 guide15 and guide16. The restart test cuts
 * this list by position, so a new report must go in at its place in the run.
 */
const ALL_REPORTS = ['guide1', 'guide6', 'guide2', 'guide3', 'guideNode', 'guide4-1', 'guide4-2', 'guide13', 'guide14', 'guide5', 'guide15', 'guide16'];

/**
 * What the game does by itself to start the script of each guide step; the loading of the guide
 * re-emits the start of guide steps 1 and 4 after a restart.
 */
function startEvent(step: number, restart: boolean): void {
  if (step === 2) t.gm.emit('task3'); // the battle's first hit on the train
  if (step === 3) t.drawHero();
  if (step === 4 && !restart) t.gm.emit('task5'); // the train stops after the won stage
  if (step === 5) t.gm.emit('task8'); // a boss hit with the train at level 1
}

/** The player's taps of one script, following the finger. */
async function playScript(step: number): Promise<void> {
  const tap = async (path: string, ms = 600) => {
    // The path is the failure message, so a script that gets stuck names the target that took no
    // tap.
    expect(t.game.tap(path), path).toBe(true);
    await t.pass(ms);
  };
  await t.pass();
  switch (step) {
    case 0: return tap(P.unlock);
    case 1:
      // The carriage step takes no tap in its first second, so this script needs a longer wait
      // before it than the others.
      await t.pass(500);
      await tap(P.carriage);
      return tap(P.upgrade);
    case 2:
      await tap(P.eggBtn);
      return tap(P.guideDraw);
    case 3:
      await tap(P.confirm);
      await tap(P.slot);
      await tap(P.deploy);
      await tap(P.card);
      return tap(P.heroLevelUp);
    case 4:
      return tap(P.boss);
    case 5:
      await tap(P.trainBtn);
      return tap(P.trainLevelUp);
  }
}

/**
 * Expects a started scene standing at `step`. Only the first script counts as a restart; from the
 * second on, step 4 needs its event emitted here.
 */
async function playFrom(step: number): Promise<void> {
  for (let s = step; s <= 5; s++) {
    startEvent(s, s === step);
    await playScript(s);
    // The last script moves the index by two: levelling the train takes it from 5 to 6 even
    // without a script, and the end of the script adds one more.
    expect(t.gm.guideIndex, `after the script of guide step ${s}`).toBe(s === 5 ? 7 : s + 1);
  }
}

describe('a new account', () => {
  it('is led through the six scripts by taps on the targets and ends at guide step 7', async () => {
    t = setUpScripts();
    t.start();
    await t.pass();
    expect(t.shown('Canvas > guide1')).toBe(true);
    expect(t.shown('Canvas > mianfeiBtn')).toBe(true);
    // only the unlock button takes a tap
    for (const path of [P.upgrade, P.eggBtn, P.trainBtn, P.slot, P.boss]) t.game.tap(path);
    expect(t.acts).toEqual([]);
    await playFrom(0);
    expect(t.shown('Canvas > mianfeiBtn')).toBe(false);
    expect(t.reports.mock.calls.map((c) => c[0])).toEqual(ALL_REPORTS);
    expect(t.events).toContain('onGameStart');
    expect(t.record().guideIndex).toBe(7);
    // Thirteen taps leave twelve entries, since unlock, carriage and upgrade together account for
    // just the two "anniu".
    expect(t.acts).toEqual(['anniu', 'anniu', 'OpenEggBtn', 'guideBtn', 'confirm', 'shangzhenyingxiong1', 'shangzhen', 'guideNode', 'levelUp', 'tiaozhanBOSSdi', 'TrainBtn', 'levelUp']);
    // the train screen offers the sign-in when it closes; the guide itself does not at step 7
    expect(t.signIns).not.toHaveBeenCalled();
    expect(t.guide().getTask()).toBeNull();
  });

  it('starts the battle at the end of the carriage upgrade, not before', async () => {
    t = setUpScripts({ guideIndex: 1 });
    t.start();
    await t.pass(1200);
    t.game.tap(P.carriage);
    await t.pass();
    // The carriage tap ends the first of the script's two steps, so the battle must still be
    // waiting here.
    expect(t.events.filter((e) => e === 'onGameStart')).toEqual([]);
    t.game.tap(P.upgrade);
    await t.pass();
    expect(t.events).toEqual(expect.arrayContaining(['onGameStart', 'onGodGuide2']));
  });
});

describe('the scene\'s start', () => {
  it.each([[0, 'guide1', true], [1, 'guide6', false]] as const)('at guide step %i readies the first bubble unseen in the frame the guide loads, the finger with it: %s', async (step, bubble, finger) => {
    t = setUpScripts({ guideIndex: step });
    t.start();
    // Looked up before any time passes, so the bubble must already be placed when `start` returns.
    // It carries the name "readied" until shown, which is why the search by its real name finds
    // null.
    const readied = t.game.find('Canvas > readied');
    expect([readied?.opacity, t.game.find(`Canvas > ${bubble}`)]).toEqual([0, null]);
    expect(t.game.find('Canvas > GodGuide > readied') !== null).toBe(finger);
    expect(t.guide().finger!.active).toBe(false);
    await t.pass();
    // `toBe` checks for the very same node: showing a readied bubble renames it and makes it
    // opaque instead of loading a second one.
    expect(t.game.find(`Canvas > ${bubble}`)).toBe(readied);
    expect(readied!.opacity).toBe(255);
  });

  it('readies nothing for a script that waits for the game', async () => {
    t = setUpScripts({ guideIndex: 2 });
    t.start();
    expect(t.game.find('Canvas > readied')).toBeNull();
    expect(t.game.find('Canvas > GodGuide > readied')).toBeNull();
  });
});

describe('a restart', () => {
  it.each([0, 1, 2, 3, 4, 5])('at guide step %i resumes the script of that step and still ends the guide', async (step) => {
    t = setUpScripts({ guideIndex: step });
    t.start();
    await playFrom(step);
    expect(t.gm.guideIndex).toBe(7);
    // The inner list holds the first report of each step's script. Step 3 starts at guide4-1,
    // position 5 of 12, so the last seven names are expected and no earlier one may be sent again.
    expect(t.reports.mock.calls.map((c) => c[0])).toEqual(ALL_REPORTS.slice(ALL_REPORTS.indexOf(['guide1', 'guide6', 'guide3', 'guide4-1', 'guide5', 'guide15'][step]!)));
  });

  it.each([6, 7])('at guide step %i runs no script and leaves the screen to the player', async (step) => {
    t = setUpScripts({ guideIndex: step });
    t.start();
    for (const e of ['task1', 'task2', 'task3', 'task4', 'task5', 'task8'] as const) t.gm.emit(e);
    await t.pass();
    expect(t.guide().getTask()).toBeNull();
    expect(t.hooks.any('isGuideMaskShowing', t.scene)).toBe(false);
    t.game.tap(P.trainBtn);
    expect(t.acts).toEqual(['TrainBtn']);
    expect(t.gm.guideIndex).toBe(step);
  });

  it('at guide step 1 shows "车厢会产生收益" at once and takes no tap in its first second', async () => {
    t = setUpScripts({ guideIndex: 1 });
    t.start();
    await t.pass(300);
    expect(t.shown('Canvas > guide6')).toBe(true);
    t.game.tap(P.carriage);
    await t.pass(100);
    expect(t.shown('Canvas > guide6')).toBe(true);
    // 300 + 100 + 700 ms makes 1100 ms, just past the first second, so the same tap that was
    // ignored at 300 ms now ends the step.
    await t.pass(700);
    t.game.tap(P.carriage);
    await t.pass(300);
    expect(t.shown('Canvas > guide6')).toBe(false);
    expect(t.shown('Canvas > guide2')).toBe(true);
  });

  it('at guide step 4 closes the open popups and points at the boss button without a shade', async () => {
    t = setUpScripts({ guideIndex: 4 });
    t.game.tap(P.trainBtn);
    expect(t.game.find('Canvas > ErjiLayerNode > TrainInfoLayer')).not.toBeNull();
    t.start();
    await t.pass();
    expect(t.game.find('Canvas > ErjiLayerNode')!.children).toEqual([]);
    expect(t.guide().finger!.activeInHierarchy).toBe(true);
    // With the mask node inactive the guide's touch rule lets every touch through, so the upgrade
    // tap below works although it is not the target.
    expect(t.hooks.any('isGuideMaskShowing', t.scene)).toBe(false);
    t.game.tap(P.upgrade); // the rest of the screen stays usable
    expect(t.acts).toEqual(['TrainBtn', 'anniu']);
  });

  it('at guide step 4 before the first stage is won points at the boss only once the win brings a challenge', async () => {
    t = setUpScripts({ guideIndex: 4, bossCount: 0 });
    t.start();
    await t.pass();
    expect(t.guide().finger!.active).toBe(false);
    t.game.tap(P.boss);
    await t.pass();
    expect(t.gm.guideIndex).toBe(4);
    // The count is raised before the event, so whatever handles the event already finds a boss to
    // challenge.
    t.gm.bossCount = 1;
    t.gm.emit('task5'); // the train stops after the won stage
    await t.pass();
    expect(t.guide().finger!.activeInHierarchy).toBe(true);
    t.game.tap(P.boss);
    await t.pass();
    expect(t.gm.guideIndex).toBe(5);
  });

  it('does not put a second guide over the scene when the battle is built again', async () => {
    t = setUpScripts({ guideIndex: 2 });
    t.start();
    t.start();
    await t.pass();
    expect(t.game.canvas.children.filter((n) => n.name === 'GodGuide')).toHaveLength(1);
    await playFrom(2);
  });
});

describe('the main scene under the guide', () => {
  it('keeps the train unhurt while the shade is up, and not between scripts', async () => {
    t = setUpScripts({ guideIndex: 2 });
    t.start();
    await t.pass();
    expect(t.hooks.any('isGuideMaskShowing', t.scene)).toBe(false);
    t.gm.emit('task3');
    await t.pass();
    expect(t.hooks.any('isGuideMaskShowing', t.scene)).toBe(true);
    t.game.tap(P.eggBtn);
    await t.pass(); // between two steps of one script the shade stays
    // The end of a step clears the holes and the finger but leaves the mask node active; it goes
    // down when the whole task finishes.
    expect(t.hooks.any('isGuideMaskShowing', t.scene)).toBe(true);
    t.game.tap(P.guideDraw);
    await t.pass();
    expect(t.hooks.any('isGuideMaskShowing', t.scene)).toBe(false);
  });

  it('hides the boss finger while a popup is open and shows it again when it closes', async () => {
    t = setUpScripts({ guideIndex: 4 });
    t.start();
    await t.pass();
    const finger = t.guide().finger!;
    t.hooks.run('setGuideFingerVisible', t.scene, false);
    expect(finger.active).toBe(false);
    // The finger comes back because the step still has a valid target and a pending touch wait;
    // with either gone the call changes nothing.
    t.hooks.run('setGuideFingerVisible', t.scene, true);
    expect(finger.active).toBe(true);
    t.game.tap(P.boss);
    await t.pass();
    // once the step is over a closing popup brings no stale finger back
    t.hooks.run('setGuideFingerVisible', t.scene, true);
    expect(finger.active).toBe(false);
  });
});

describe('a player off the script', () => {
  it('who levels the train with gold at guide step 5 ends the guide at 6 without the train script', async () => {
    t = setUpScripts({ guideIndex: 5 });
    t.start();
    await t.pass();
    t.game.tap(P.trainBtn);
    await t.pass();
    t.game.tap(P.trainLevelUp);
    await t.pass();
    expect(t.gm.guideIndex).toBe(6);
    // The event that starts the train script was never emitted, so its first bubble must not
    // appear even though its targets were tapped.
    expect(t.shown('Canvas > guide15')).toBe(false);
    expect(t.hooks.any('isGuideMaskShowing', t.scene)).toBe(false);
  });

  it('whose picker holds no first card gets the screen back and can still level a hero up', async () => {
    t = setUpScripts({ guideIndex: 3, heroItem: false });
    t.start();
    startEvent(3, true);
    await t.pass();
    t.game.tap(P.confirm);
    await t.pass();
    t.game.tap(P.slot);
    // the deploy and card steps give up on their missing node
    await t.pass(11_000);
    await t.pass(11_000);
    expect(t.hooks.any('isGuideMaskShowing', t.scene)).toBe(false);
    t.game.tap(P.boss);
    expect(t.acts).toContain('tiaozhanBOSSdi');
    t.gm.emit('onHeroInfoLayerShow'); // the hero screen, opened from the roster
    await t.pass();
    expect(t.shown('Canvas > guide14')).toBe(true);
  });
});
