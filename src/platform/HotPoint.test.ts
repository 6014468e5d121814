/*
 * Tests when a red dot switches on, when it keeps its picture, and which hero or task it belongs
 * to. The timing case ties the device clock to the game clock, so advancing the game moves both
 * the once-a-second refresh and the time handed to its rule.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetClock, setDeviceClock } from '../core/clock';
import { TaskManager } from '../core/tasks/TaskManager';
import { Component, Node } from '../engine';
import { addHotPoint, findHotPointSubject, HotPointType } from './HotPoint';
import { createTestRuntime } from './testRuntime';

afterEach(resetClock);

class Card extends Component {
  m_data: unknown = null;
}
class Screen extends Component {
  m_heroData: unknown = null;
}

describe('a red dot', () => {
  it('lights the free draw within a second of its cool-down ending', () => {
    const { game, gm } = createTestRuntime();
    TaskManager.resetForTests(() => {});
    setDeviceClock(() => 1_000_000 + game.clock.now());
    gm.openEggFreeTime = 1_000_000 + 5_500;
    const button = new Node('OpenEggBtn');
    button.setContentSize(76, 100);
    game.canvas.addChild(button);
    const dot = addHotPoint(button, HotPointType.openEgg);
    game.step(1);
    expect(dot.Point!.active).toBe(false);
    // The free draw is due at 5,500 ms of game time. After 5,000 ms the dot still has to wait; one
    // more second brings a refresh past that moment.
    game.advance(5_000);
    expect(dot.Point!.active).toBe(false);
    game.advance(1_000);
    expect(dot.Point!.active).toBe(true);
  });

  it('keeps the picture the layout gave a kind that never changes', () => {
    const { game } = createTestRuntime();
    const button = new Node('TurnTableBtn');
    game.canvas.addChild(button);
    // A null answer from the rule makes refresh leave Point alone, so the picture given by shown
    // lasts through three seconds of refreshes.
    const dot = addHotPoint(button, HotPointType.turnTable, { shown: true });
    game.advance(3_000);
    expect(dot.Point!.active).toBe(true);
  });

  it('finds its hero or task on a card, on a screen a few levels up, or nowhere', () => {
    const root = new Node('screen');
    root.addComponent(Screen).m_heroData = { ee_name: '鹅助' };
    const buttons = new Node('3jijiemian');
    const levelUp = new Node('levelUp');
    root.addChild(buttons);
    buttons.addChild(levelUp);
    const row = new Node('row');
    row.addComponent(Card).m_data = { key: '抵抗怪物5', needCount: 5 };
    const loose = new Node('loose');
    // The search starts at the parent of the dot's own node: levelUp, then 3jijiemian, then
    // screen, the third of at most four ancestors.
    expect(findHotPointSubject(addHotPoint(levelUp, HotPointType.heroCanLevel).node)).toEqual({ hero: '鹅助' });
    expect(findHotPointSubject(addHotPoint(row, HotPointType.taskItemButton).node)).toEqual({ task: { key: '抵抗怪物5', needCount: 5 } });
    expect(findHotPointSubject(addHotPoint(loose, HotPointType.heroItem).node)).toEqual({});
  });
});
