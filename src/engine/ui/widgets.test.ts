/*
 * Drives the interactive and layout components through a real director, canvas scene and input
 * manager, as a running game would. Touches enter in world coordinates, while nodes are placed
 * relative to the canvas centre, so small helpers convert between the two. Time moves only when a
 * test steps the director, which is what lets springs, glides, timed scrolls and automatic layout
 * be checked after a known number of frames. Components with a direct update call are also checked
 * without a frame. The director, scene and input are rebuilt before each test, so no touch or node
 * carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Director } from '../core/Director';
import { Node } from '../core/Node';
import { createCanvasScene } from '../core/Scene';
import { getInput, type InputManager } from '../input/InputManager';
import { TouchEventType } from '../input/NodeTouchEvent';
import { BlockInputEvents } from './BlockInputEvents';
import { Button } from './Button';
import { fillContains } from './fillMath';
import { Layout } from './Layout';
import { ProgressBar } from './ProgressBar';
import { ScrollView } from './ScrollView';
import { Sprite } from './Sprite';
import { Toggle } from './Toggle';
import { ToggleContainer } from './ToggleContainer';
import { Widget } from './Widget';

let director: Director;
let input: InputManager;
let canvas: Node;

// the canvas origin is world (360, 640)
const W = (x: number, y: number) => ({ x: 360 + x, y: 640 + y });

/**
 * Position and size are set before the node joins its parent. Siblings added later lie on top,
 * which the popup test relies on.
 */
function node(name: string, parent: Node, x = 0, y = 0, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function tapAt(x: number, y: number): void {
  const p = W(x, y);
  input.tap(p.x, p.y);
}

beforeEach(() => {
  director = new Director();
  const scene = createCanvasScene({ name: 't' });
  director.runScene(scene);
  canvas = scene.canvas!;
  // The input manager is fetched for this test's director, after its scene is running, so touches
  // go to the new canvas.
  input = getInput(director);
});

describe('Button', () => {
  it('clicks with its custom data and swallows the touch; a disabled one clicks nothing and greys', () => {
    const panel = node('panel', canvas, 0, 0, 400, 400);
    const panelTouches: string[] = [];
    // The panel lies under the button and records touches that get past it; an empty list means
    // the button swallowed the touch.
    panel.on(TouchEventType.START, () => panelTouches.push('start'));
    const btnNode = node('btn', panel);
    const icon = node('icon', btnNode, 0, 0, 50, 50).addComponent(Sprite);
    const button = btnNode.addComponent(Button);
    const clicks: string[] = [];
    const screen = { rarityButtonCallBack(_e: unknown, data: string) { clicks.push(`method ${data}`); } };
    button.clickEvents.push({ target: screen, handler: 'rarityButtonCallBack', customEventData: '3' });
    button.clickEvents.push({ handler: (_e, data) => clicks.push(`fn ${data}`), customEventData: 'x' });
    // The node event carries the button and its customData, while each entry of clickEvents
    // carries its own customEventData.
    btnNode.on('click', (b: Button, data: string) => clicks.push(`event ${b === button} ${data}`));
    button.customData = 'd';

    tapAt(0, 0);
    // The clickEvents entries run first, in array order, and the node's 'click' event comes last.
    expect(clicks).toEqual(['method 3', 'fn x', 'event true d']);
    expect(panelTouches).toEqual([]);

    button.interactable = false;
    expect(icon.grayscale).toBe(true);
    tapAt(0, 0);
    // A click made from code is refused too while the button is not interactable, so the count
    // stays at 3.
    button.click();
    expect(clicks).toHaveLength(3);
    expect(panelTouches).toEqual(['start']); // not swallowed while disabled
    button.interactable = true;
    expect(icon.grayscale).toBe(false);
  });

  it('shrinks while pressed and clicks only when released on itself', () => {
    const btnNode = node('btn', canvas);
    const button = btnNode.addComponent(Button);
    let clicks = 0;
    btnNode.on('click', () => clicks++);
    const p = W(0, 0);
    input.dispatch({ phase: 'start', ...p });
    expect(btnNode.scaleX).toBeCloseTo(0.9);
    // The button reaches 50 from its centre, so a move of 200 leaves it. The scale returns to 1 at
    // once, before the finger is lifted.
    input.dispatch({ phase: 'move', x: p.x + 200, y: p.y });
    expect(btnNode.scaleX).toBe(1);
    input.dispatch({ phase: 'end', x: p.x + 200, y: p.y });
    expect(clicks).toBe(0);
    expect(button.isPressed).toBe(false);
  });
});

describe('BlockInputEvents', () => {
  it('keeps touches from the scene under a popup until it is disabled', () => {
    const under = node('under', canvas).addComponent(Button);
    let clicks = 0;
    under.node.on('click', () => clicks++);
    // The popup is added after the button and covers the whole 720 by 1280 canvas, so it receives
    // the tap first.
    const popup = node('popup', canvas, 0, 0, 720, 1280);
    const block = popup.addComponent(BlockInputEvents);
    tapAt(0, 0);
    expect(clicks).toBe(0);
    // Only the component is switched off; the popup node stays active and on top, yet the tap now
    // reaches the button.
    block.enabled = false;
    tapAt(0, 0);
    expect(clicks).toBe(1);
  });
});

describe('Toggle and ToggleContainer', () => {
  // Builds three tabs centred at x -200, 0 and 200, each 100 wide, with the first one checked. A
  // tap at one of those x values therefore hits exactly one tab.
  function group(allowSwitchOff: boolean) {
    const tabs = node('tabs', canvas, 0, 0, 600, 100);
    const container = tabs.addComponent(ToggleContainer);
    container.allowSwitchOff = allowSwitchOff;
    const toggles = [0, 1, 2].map((i) => {
      const t = node(`tab${i}`, tabs, -200 + i * 200, 0).addComponent(Toggle);
      t.checkMark = node('mark', t.node, 0, 0, 10, 10);
      t.setChecked(i === 0, false);
      return t;
    });
    // One frame runs before any tap, so the container and its toggles are past their first frame
    // when the tests touch them.
    director.step();
    return { toggles, container };
  }

  it('checking one unchecks the others; a checked one stays checked without allowSwitchOff', () => {
    const { toggles, container } = group(false);
    const events: string[] = [];
    toggles.forEach((t) => t.node.on('toggle', (x: Toggle) => events.push(`${x.node.name} ${x.isChecked}`)));
    tapAt(200, 0);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, true]);
    expect(toggles.map((t) => t.checkMark!.active)).toEqual([false, false, true]);
    tapAt(200, 0);
    expect(container.checked).toBe(toggles[2]);
    // Tab 0 was unchecked by the group without a 'toggle' event of its own, and the second tap on
    // tab 2 changed nothing, so one event remains.
    expect(events).toEqual(['tab2 true']);
    // Setting the property from code goes through the same group rule as a tap, so tab 2 is
    // unchecked.
    toggles[1]!.isChecked = true;
    expect(toggles.map((t) => t.isChecked)).toEqual([false, true, false]);
  });

  it('with allowSwitchOff a checked toggle turns off; alone a toggle flips', () => {
    const { toggles } = group(true);
    tapAt(-200, 0);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, false]);
    // This toggle has no container above it and starts checked, so the first tap turns it off and
    // the second turns it on again.
    const single = node('single', canvas, 0, 300).addComponent(Toggle);
    tapAt(0, 300);
    expect(single.isChecked).toBe(false);
    tapAt(0, 300);
    expect(single.isChecked).toBe(true);
  });
});

describe('ScrollView', () => {
  // a 400-high view showing the top of a 1000-high list of 10 rows
  function list() {
    const sv = node('Carriage', canvas, 0, 0, 300, 400);
    const view = node('view', sv, 0, 0, 300, 400);
    // The content sits at y 200, the top edge of the view, and its anchor is set to the top, so it
    // grows downwards and offset 0 shows the first row.
    const content = node('content', view, 0, 200, 300, 0);
    content.anchorY = 1;
    const layout = content.addComponent(Layout);
    layout.resizeMode = 'container';
    for (let i = 0; i < 10; i++) node(`row${i}`, content, 0, 0, 300, 100);
    // Laid out at once, so the content already has its height of 1000 when the scroll view
    // receives it. The largest offset is then 1000 - 400 = 600.
    layout.updateLayout();
    const scroll = sv.addComponent(ScrollView);
    scroll.content = content;
    // Without inertia the offset equals the distance dragged, which keeps the expected numbers
    // exact; the flick test turns it back on.
    scroll.inertia = false;
    const row0 = content.children[0]!.addComponent(Button);
    let clicks = 0;
    row0.node.on('click', () => clicks++);
    // The count is handed out as a function, because a plain number would be fixed at its value
    // when the list was built.
    return { scroll, content, clicks: () => clicks };
  }
  // The halfway point makes the drag pass through a move between its start and its end.
  const drag = (fromY: number, toY: number) => {
    const a = W(0, fromY), b = W(0, toY);
    input.drag([a, { x: a.x, y: (a.y + b.y) / 2 }, b]);
  };

  it('a drag over a row scrolls the content and cancels the row click', () => {
    const { scroll, clicks } = list();
    // The first row is centred at 150. Dragging up by 120 moves the content by the same amount, so
    // the row is centred at 270 afterwards.
    drag(150, 270);
    expect(scroll.getScrollOffset().y).toBeCloseTo(120);
    expect(clicks()).toBe(0);
    tapAt(0, 270); // the first row moved up by 120; a tap without a drag reaches it
    expect(clicks()).toBe(1);
  });

  it('clamps at the ends: springs back when elastic, stops at the edge when not', () => {
    const { scroll } = list();
    drag(0, -200); // pull down past the top
    expect(scroll.getScrollOffset().y).toBeLessThan(0);
    // Thirty frames are enough for the spring to bring the negative offset back to 0.
    for (let i = 0; i < 30; i++) director.step();
    expect(scroll.getScrollOffset().y).toBeCloseTo(0);
    scroll.elastic = false;
    // Each drag covers 340. The first leaves the offset at 340, the second would reach 680 and
    // stops at 600, and the third shows that the edge holds.
    drag(-150, 190);
    drag(-150, 190);
    drag(-150, 190);
    expect(scroll.getScrollOffset().y).toBe(600);
  });

  it('a locked scroll view does not move and its rows still click', () => {
    const { scroll, clicks } = list();
    scroll.vertical = false;
    // The drag starts on the first row but ends at 300, outside its span of 100 to 200, so it adds
    // no click. The single click counted below comes from the tap.
    drag(150, 300);
    expect(scroll.getScrollOffset().y).toBe(0);
    tapAt(0, 150);
    expect(clicks()).toBe(1);
    scroll.vertical = true;
    scroll.enabled = false;
    drag(150, 300);
    expect(scroll.getScrollOffset().y).toBe(0);
  });

  it('a flick glides on after release and stops inside the content; a drag that rested does not', () => {
    const { scroll } = list();
    scroll.inertia = true;
    const a = W(0, -150);
    input.dispatch({ phase: 'start', ...a });
    for (let i = 1; i <= 4; i++) {
      input.dispatch({ phase: 'move', x: a.x, y: a.y + i * 15 });
      // A frame passes after each move, so the drag has a speed of 15 units per frame for the
      // glide to continue from.
      director.step();
    }
    input.dispatch({ phase: 'end', x: a.x, y: a.y + 60 });
    const released = scroll.getScrollOffset().y;
    for (let i = 0; i < 20; i++) director.step();
    const glided = scroll.getScrollOffset().y;
    expect(glided).toBeGreaterThan(released + 20);
    // Three hundred frames leave ample time for the glide to die out; by then the view must report
    // rest and lie within the limit of 600.
    for (let i = 0; i < 300; i++) director.step();
    expect(scroll.isScrolling).toBe(false);
    expect(scroll.getScrollOffset().y).toBeLessThanOrEqual(600);

    scroll.scrollToTop();
    input.dispatch({ phase: 'start', ...a });
    input.dispatch({ phase: 'move', x: a.x, y: a.y + 60 });
    for (let i = 0; i < 30; i++) director.step(); // the finger rests half a second
    input.dispatch({ phase: 'end', x: a.x, y: a.y + 60 });
    director.step();
    // The offset stays at the 60 that was dragged, because the speed of the move was gone before
    // the release.
    expect(scroll.getScrollOffset().y).toBeCloseTo(60);
  });

  it('scrolls by code, at once or over time, clamped', () => {
    const { scroll } = list();
    scroll.scrollToBottom();
    expect(scroll.getScrollOffset().y).toBe(600);
    scroll.scrollToOffset({ y: 250 }, 0.5);
    // Half a second is about 30 frames at the default step, so 40 frames carry the scroll past its
    // end.
    for (let i = 0; i < 40; i++) director.step();
    expect(scroll.getScrollOffset().y).toBeCloseTo(250);
    // A target beyond the content is clamped to 600 instead of being rejected.
    scroll.scrollToOffset({ y: 5000 });
    expect(scroll.getScrollOffset().y).toBe(600);
    scroll.scrollToTop();
    expect(scroll.getScrollOffset().y).toBe(0);
  });
});

describe('Layout', () => {
  it('places active children in child order with spacing and padding, and grows the container', () => {
    const box = node('box', canvas, 0, 0, 200, 0);
    box.anchorY = 1;
    const layout = box.addComponent(Layout);
    Object.assign(layout, { type: 'vertical', resizeMode: 'container', spacingY: 10, paddingTop: 5, paddingBottom: 5 });
    const [a, b, c] = ['a', 'b', 'c'].map((n) => node(n, box, 0, 0, 200, 40));
    b!.active = false;
    // No direct update call is made here; the frame itself applies the layout, as it must after a
    // child is added, hidden or reordered.
    director.step();
    // The hidden b takes neither room nor spacing. From the top at 0, padding 5 and half of 40 put
    // a at -25, and a step of 40 + 10 puts c at -75. The height is 5 + 40 + 10 + 40 + 5 = 100.
    expect([a!.y, c!.y, box.height]).toEqual([-25, -75, 100]);
    c!.setSiblingIndex(0);
    b!.active = true;
    director.step();
    expect([c!.y, a!.y, b!.y, box.height]).toEqual([-25, -75, -125, 150]);
  });

  it('a horizontal row and a wrapping grid', () => {
    const row = node('row', canvas, 0, 0, 300, 50);
    const layout = row.addComponent(Layout);
    Object.assign(layout, { type: 'horizontal', spacingX: 10 });
    const cells = [0, 1, 2].map((i) => node(`c${i}`, row, 0, 0, 80, 50));
    layout.updateLayout();
    // The row starts at -150, half its width. The first centre is 40 further, and each next one is
    // 80 + 10 along.
    expect(cells.map((c) => c.x)).toEqual([-110, -20, 70]);
    Object.assign(layout, { type: 'grid', spacingY: 0 });
    row.width = 200;
    layout.updateLayout();
    // Two cells with their gap need 170 of the 200; a third would need 260, so it opens a new row.
    // That row lies one cell height of 50 lower, since spacingY is 0.
    expect(cells.map((c) => [c.x, c.y])).toEqual([[-60, 0], [30, 0], [-60, -50]]);
  });
});

describe('ProgressBar', () => {
  it('a horizontal bar sizes its sprite; a radial bar fills its sprite from the start angle', () => {
    const barNode = node('bar', canvas, 0, 0, 0, 20);
    const bar = node('hp', canvas).addComponent(ProgressBar);
    bar.barSprite = barNode.addComponent(Sprite);
    bar.totalLength = 200;
    bar.progress = 0.3;
    expect(barNode.width).toBeCloseTo(60);
    // Progress is held to at most 1, so 7 gives the full length of 200 and not 1400.
    bar.progress = 7;
    expect(barNode.width).toBe(200);

    const iconNode = node('icon', canvas, 0, 0, 100, 100);
    const icon = iconNode.addComponent(Sprite);
    icon.fillType = 'radial';
    icon.fillStart = 0.25; // from the top
    const cd = node('cd', canvas).addComponent(ProgressBar);
    // With totalLength 1 the size of the fill range equals the progress, and reverse makes it
    // negative.
    Object.assign(cd, { mode: 'filled', totalLength: 1, reverse: true }); // clockwise
    cd.barSprite = icon;
    cd.progress = 0.25;
    // The test never set this type; the progress bar switched the sprite over for its 'filled'
    // mode.
    expect(icon.type).toBe('filled');
    expect(icon.fillRange).toBeCloseTo(-0.25);
    const inFill = (x: number, y: number) => fillContains(100, 100, icon.fill!, x, y);
    // A quarter turn clockwise from the top covers the upper right quarter. The points count from
    // the lower left corner with y up, so (80, 90) is inside while the upper left and lower right
    // points are not.
    expect([inFill(80, 90), inFill(20, 90), inFill(80, 10)]).toEqual([true, false, false]);
    cd.progress = 0;
    expect(inFill(80, 90)).toBe(false);
  });
});

describe('Widget', () => {
  it('keeps a node under the top edge, and follows a change of offset or of the parent box', () => {
    const top = node('topNode', canvas, 0, 0, 720, 100);
    const w = top.addComponent(Widget);
    Object.assign(w, { alignTop: true, top: 20 });
    w.updateAlignment();
    // The canvas is 1280 high with its origin in the middle, so its top edge is at 640. The offset
    // of 20 and half the node's height of 100 give 570.
    expect(top.y).toBe(640 - 20 - 50);
    w.top = 60;
    // The new height puts the top edge at 780. One frame picks up both this and the new offset,
    // without a call to updateAlignment.
    canvas.setContentSize(720, 1560);
    director.step();
    expect(top.y).toBe(780 - 60 - 50);
  });

  it('stretches between two edges', () => {
    const fill = node('fill', canvas, 0, 0, 10, 10);
    const w = fill.addComponent(Widget);
    Object.assign(w, { alignLeft: true, alignRight: true, left: 10, right: 30 });
    w.updateAlignment();
    // Both edges fix the width, so the starting 10 is replaced by 720 - 10 - 30 = 680. The centre
    // lies half of that, 340, right of the left edge plus its offset, at -10.
    expect([fill.width, fill.x]).toEqual([680, -360 + 10 + 340]);
  });
});
