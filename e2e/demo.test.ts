/*
 * Drives the demo page in a real browser and checks what it draws and how it answers taps, drags,
 * resizing and being hidden. One session serves the whole suite, while each test opens its own
 * page, closed afterwards, so counters such as the click count start afresh. Results are checked
 * in two ways: by values and nodes read from the running page, and by mean colours of a captured
 * picture within a node's rectangle.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import type { GameSession } from './rig/openGame';
import { startGameSession } from './rig/openGame';
import { colourCount, meanColour } from './rig/png';

let session: GameSession;

beforeAll(async () => {
  session = await startGameSession({ path: 'demo.html' });
});

afterEach(async () => {
  // The optional call matters when starting the session failed: the variable is still unset then,
  // and the clean-up must not add a second error to the real one.
  await session?.closePages();
});

afterAll(async () => {
  await session?.close();
});

describe('the demo scene in a real browser', () => {
  it('draws a full picture with WebGL and keeps a screenshot', async () => {
    const game = await session.open();
    await game.waitFrames(10);
    expect(await game.read('view.renderer')).toBe('webgl');
    const canvas = await game.canvasRect();
    expect(canvas).toEqual({ x: 0, y: 0, width: 405, height: 720 });
    // A blank or barely drawn canvas would hold only a handful of colours, so the threshold proves
    // a full picture without fixing exact pixels.
    expect(colourCount(await game.picture(), canvas)).toBeGreaterThan(200);
    expect(await game.text('Canvas > Title')).toBe('列车守卫 · 渲染演示');
    await game.screenshot('demo');
    expect(game.errors).toEqual([]);
  });

  it('paints a radial fill again as its range grows, not only as it shrinks', async () => {
    const game = await session.open();
    const ring = (await game.mustNode('Canvas > Ring')).rect;
    // the ring's range swings with a period of about 4.8 s: 4 s of samples take in part of a rise
    const reds: number[] = [];
    for (let i = 0; i < 9; i++) {
      reds.push(meanColour(await game.picture(), ring)[0]!);
      await game.page.waitForTimeout(500);
    }
    // Looks for one step up of more than 2 between neighbouring samples: 90, 88, 95 passes at the
    // last, while 90, 91, 92 does not. The samples are joined into the failure message.
    expect(reds.some((r, i) => i > 0 && r > reds[i - 1]! + 2), reds.join(' ')).toBe(true);
    expect(game.errors).toEqual([]);
  });

  it('a click on a button changes what it shows, and the first touch unlocks sound', async () => {
    const game = await session.open();
    const button = await game.mustNode('Canvas > TapButton');
    // The empty slot skips green, since red against blue is enough to tell the two button pictures
    // apart. The rectangle is read once and used for both captures.
    const [r0, , b0] = meanColour(await game.picture(), button.rect);
    expect(b0).toBeGreaterThan(r0); // blue
    // Has to be read before the tap, because that tap is the first touch which unlocks sound.
    expect(await game.read('audio.unlocked')).toBe(false);

    await game.tap('Canvas > TapButton');

    expect(await game.text('Canvas > Counter')).toBe('点了 1 次');
    expect(await game.text('Canvas > TapButton > Text')).toBe('再点');
    expect(await game.read('demo.clicks')).toBe(1);
    const [r1, , b1] = meanColour(await game.picture(), button.rect);
    expect(r1).toBeGreaterThan(b1); // orange now
    expect(await game.read('audio.unlocked')).toBe(true);
    // An audio context resumes asynchronously, so its state is polled rather than read once
    // straight after the tap.
    expect(await game.waitFor(() => game.read('audio.context'), (s) => s === 'running')).toBe('running');
    expect(game.errors).toEqual([]);
  });

  it('the shade dims everything but its holes', async () => {
    const game = await session.open();
    // One capture serves all the badges, so their brightness is compared within the same frame.
    const picture = await game.picture();
    const brightness = async (path: string) => {
      const [r, g, b] = meanColour(picture, (await game.mustNode(path)).rect);
      return r + g + b;
    };
    const inHole = await brightness('Canvas > Badges > Badge1');
    const covered = await brightness('Canvas > Badges > Badge2');
    // A ratio avoids depending on exact colours: with a covered sum of 140, a badge in a hole must
    // exceed 280.
    expect(inHole).toBeGreaterThan(covered * 2);
    expect(await brightness('Canvas > Badges > Badge4')).toBeGreaterThan(covered * 2);
  });

  it('the shade lets taps through its holes only', async () => {
    const game = await session.open();
    for (const n of [1, 2, 3, 4]) await game.tap(`Canvas > Badges > Badge${n}`);
    // The list also proves order and count: the tap on Badge2, which lies under the shade, leaves
    // no entry, and the others register once each.
    expect(await game.read('demo.badgeTaps')).toEqual([1, 3, 4]);
  });

  it('paints each picture once and again only for a picture not seen before', async () => {
    const game = await session.open();
    const paints = () => game.read<number>('view.paints');
    // Lets the first pictures get painted before the baseline is taken; otherwise late first
    // paints would look like repainting.
    await game.waitFrames(5);
    const settled = await paints();
    await game.waitFrames(20);
    expect(await paints()).toBe(settled); // bars, geese and the list move without repainting
    await game.tap('Canvas > TapButton'); // swaps in the orange button picture
    // The same tap also changes the counter's text, yet the count may rise by exactly one.
    expect(await paints()).toBe(settled + 1);
    await game.tap('Canvas > TapButton'); // back to the blue one, already painted
    await game.tap('Canvas > TapButton');
    expect(await paints()).toBe(settled + 1);
  });

  it('a disabled button ignores clicks', async () => {
    const game = await session.open();
    expect((await game.mustNode('Canvas > LockedButton')).button).toEqual({ interactable: false });
    await game.tap('Canvas > LockedButton');
    expect(await game.read('demo.clicks')).toBe(0);
    expect(await game.text('Canvas > Counter')).toBe('还没点过');
  });

  it('a drag scrolls the list with the finger and keeps it there', async () => {
    const game = await session.open();
    const before = (await game.mustNode('Canvas > List > Content > Row1')).rect;
    await game.drag('Canvas > List', 0, -120);
    // Measuring only after 30 more frames would catch a list that springs back once the finger
    // lifts.
    await game.waitFrames(30);
    const after = (await game.mustNode('Canvas > List > Content > Row1')).rect;
    // 120 CSS px of drag at 405/720 scale is about 213 design px of scroll
    expect(before.y - after.y).toBeGreaterThan(100);
    expect(await game.read<number>('demo.scrollY')).toBeGreaterThan(180);
    // the rows scrolled out of the list are clipped, the lower ones now show
    await game.screenshot('demo-scrolled');
    expect(await game.read('demo.clicks')).toBe(0);
  });

  it('touch pointers work as the mouse does', async () => {
    const game = await session.open({ pointer: 'touch' });
    expect((await game.mustNode('Canvas > SoundToggle')).toggle).toEqual({ checked: true });
    await game.tap('Canvas > SoundToggle');
    expect((await game.mustNode('Canvas > SoundToggle')).toggle).toEqual({ checked: false });
    expect((await game.mustNode('Canvas > SoundToggle > Mark')).active).toBe(false);
    await game.drag('Canvas > List', 0, -80);
    await game.waitFrames(30);
    // With the canvas 405 CSS px wide, 80 px of drag is 80 × 720 / 405, about 142 design px, so
    // 100 leaves some slack.
    expect(await game.read<number>('demo.scrollY')).toBeGreaterThan(100);
  });

  it('letterboxes a wide window, follows a live resize and still hits what it shows', async () => {
    const game = await session.open({ viewport: { width: 1000, height: 700 } });
    // The height limits here: 700 × 9 / 16 is 393.75, rounded to 394, and (1000 − 394) / 2 leaves
    // 303 on the left.
    expect(await game.canvasRect()).toEqual({ x: 303, y: 0, width: 394, height: 700 });
    await game.page.setViewportSize({ width: 600, height: 1400 });
    await game.waitFrames(3);
    const canvas = await game.canvasRect();
    // Now the width limits: 600 × 16 / 9 is about 1067, and half of the remaining 333 is 166.5,
    // expected as 166.
    expect(canvas).toMatchObject({ x: 0, width: 600, height: 1067 });
    expect(canvas.y).toBe(166);
    // The tap lands only if pointer positions are converted with the new scale and offset, not
    // those from before the resize.
    await game.tap('Canvas > TapButton');
    expect(await game.read('demo.clicks')).toBe(1);
  });

  it('renders at the screen\'s pixel density', async () => {
    const game = await session.open({ deviceScaleFactor: 2 });
    const size = await game.page.evaluate(() => {
      const c = document.querySelector('canvas')!;
      return { width: c.width, height: c.height, css: c.getBoundingClientRect().width };
    });
    // The backing store doubles to 810 × 1440 while the CSS width stays at 405, so the layout is
    // unchanged and only sharpness grows.
    expect(size).toEqual({ width: 810, height: 1440, css: 405 });
    await game.screenshot('demo-hidpi');
  });

  it('stands still while the page is hidden', async () => {
    const game = await session.open();
    const setHidden = (hidden: boolean) => game.page.evaluate((h) => {
      // An own property on the document shadows the browser's getter. It must be configurable,
      // because the second call redefines it with a new getter and would otherwise throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
      // Overriding the property fires nothing by itself, so the event the page would get from the
      // browser is sent by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
    await setHidden(true);
    const frames = await game.read<number>('view.frames');
    await game.page.waitForTimeout(300);
    expect(await game.read<number>('view.frames')).toBe(frames);
    await setHidden(false);
    await game.waitFrames(3);
  });
});
