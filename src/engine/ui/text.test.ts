/*
 * Runs the text and drawing components on nodes inside a real canvas scene and checks what they
 * expose: wrapped lines, node size, font size and render version. A fixed measurer replaces the
 * width estimate, so the expected sizes can be worked out by counting characters. It is installed
 * before each test and removed afterwards, because the measurer is shared by the whole module.
 * Graphics is checked by replaying its stored shapes into a recording target.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Director } from '../core/Director';
import { Node } from '../core/Node';
import { createCanvasScene } from '../core/Scene';
import { Graphics } from './Graphics';
import { Label } from './Label';
import { RecordingDrawTarget } from './RecordingDrawTarget';
import { RichText } from './RichText';
import { setTextMeasurer, wrapLine } from './textMeasure';

let canvas: Node;

beforeEach(() => {
  const director = new Director();
  const scene = createCanvasScene({ name: 't' });
  director.runScene(scene);
  canvas = scene.canvas!;
  // Spreading the string counts code points, so at size 10 a text of four characters is 40 wide.
  setTextMeasurer((text, font) => [...text].length * font.size); // one em per character
});

afterEach(() => setTextMeasurer(null));

/**
 * The setup callback runs after the component is on a sized node in the scene, so its assignments
 * act on a live label.
 */
function label(setup: (l: Label) => void, w = 0, h = 0): Label {
  const n = new Node('label');
  n.setContentSize(w, h);
  canvas.addChild(n);
  const l = n.addComponent(Label);
  setup(l);
  return l;
}

describe('Label', () => {
  // Expected values are lines, node width, node height and actual font size. With 'none', three
  // characters at 10 give width 30 and two lines at 30 give height 60. With 'shrink', eight
  // characters must fit into 40, which leaves size 5.
  it.each([
    ['none: the node takes the text size', { overflow: 'none' }, 0, 0, '一二三\n四', [['一二三', '四'], 30, 60, 10]],
    ['resize-height: lines wrap at the width and the height follows', { overflow: 'resize-height' }, 40, 0, '一二三四五六七', [['一二三四', '五六七'], 40, 60, 10]],
    ['shrink: the font shrinks until the text fits', { overflow: 'shrink', wrap: false }, 40, 20, '一二三四五六七八', [['一二三四五六七八'], 40, 20, 5]],
    ['clamp: the box stays whatever the text', { overflow: 'clamp', wrap: false }, 40, 20, '一二三四五六七八', [['一二三四五六七八'], 40, 20, 10]],
  ] as const)('%s', (_name, props, w, h, text, [lines, width, height, size]) => {
    const l = label((x) => { Object.assign(x, { fontSize: 10, lineHeight: 30, ...props }); x.string = text; }, w, h);
    expect([l.renderedLines, l.node.width, l.node.height, l.actualFontSize]).toEqual([lines, width, height, size]);
  });

  it('re-wraps when its box is resized from outside', () => {
    const l = label((x) => { Object.assign(x, { fontSize: 10, lineHeight: 10, overflow: 'resize-height' }); x.string = '一二三四五六'; }, 60);
    expect(l.renderedLines).toEqual(['一二三四五六']);
    // Six characters filled the 60 exactly; at 30 only three fit, so two lines of 10 make the
    // height 20.
    l.node.width = 30;
    expect([l.renderedLines, l.node.height]).toEqual([['一二三', '四五六'], 20]);
  });

  it('bumps renderVersion on every real change only, and takes numbers as text', () => {
    const l = label(() => {});
    const v = l.renderVersion;
    l.string = 1234;
    expect(l.string).toBe('1234');
    l.string = '1234';
    l.fontFamily = 'font2';
    l.outlineWidth = 3;
    // Three changes count: the number, the font family and the outline. Setting '1234' again
    // equals the stored text and adds nothing.
    expect(l.renderVersion).toBe(v + 3);
  });

  it('wraps Latin text at spaces and CJK text anywhere', () => {
    const font = { size: 10, family: '', bold: false };
    // 'ab cd' is exactly 50 and still fits. The space after it would overflow, so the line ends
    // there and the space is dropped.
    expect(wrapLine('ab cd ef', 50, font)).toEqual(['ab cd', 'ef']);
    expect(wrapLine('abcdefg', 30, font)).toEqual(['abc', 'def', 'g']);
  });
});

describe('RichText component', () => {
  it('exposes the runs of the markup, sizes the node and wraps at maxWidth', () => {
    const n = new Node('rt');
    canvas.addChild(n);
    const rt = n.addComponent(RichText);
    rt.fontSize = 10;
    rt.lineHeight = 20;
    rt.string = '<outline color=#0 width=3><color=#ffc34c>抵抗怪物</c><color=#f5530a>5</color><color=#ffc34c>关攻击</c></outline>';
    expect(rt.runs.map((r) => [r.text, r.color, r.outlineWidth, r.size])).toEqual([
      ['抵抗怪物', 0xffc34c, 3, 10], ['5', 0xf5530a, 3, 10], ['关攻击', 0xffc34c, 3, 10]]);
    // Eight characters at 10 make 80, and the outline of 3 adds room on both sides.
    expect([n.width, n.height]).toEqual([80 + 6, 20]);
    rt.maxWidth = 50;
    // The first five characters measure exactly 50 and stay together, so the outline's extra 6
    // does not count against maxWidth.
    expect(rt.lines.map((l) => l.map((r) => r.text))).toEqual([['抵抗怪物', '5'], ['关攻击']]);
    expect(n.height).toBe(40);
  });
});

describe('Graphics', () => {
  it('keeps its shapes until cleared and replays them; each change bumps renderVersion', () => {
    const g = new Node('g');
    canvas.addChild(g);
    const gfx = g.addComponent(Graphics);
    const v0 = gfx.renderVersion;
    gfx.fillColor = 0xff0000;
    gfx.rect(0, 0, 10, 10).fill().circle(0, 0, 5).stroke();
    expect(gfx.renderVersion).toBeGreaterThan(v0);
    const target = new RecordingDrawTarget();
    gfx.replay(target);
    // Each path call is followed by its own paint call, in the order in which they were chained.
    expect(target.calls).toEqual(['rect', 'fill', 'circle', 'stroke']);
    const v1 = gfx.renderVersion;
    gfx.clear();
    expect(gfx.renderVersion).toBe(v1 + 1);
    expect(gfx.commands.commands).toHaveLength(0);
  });
});
