/*
 * Checks how long painted pictures live in FrameTextureCache and what the sprite and skeleton
 * views draw meanwhile. rigWith joins a cache on a hand-moved clock to real views under one pixi
 * container, with drawing calls that do nothing. Tests change what a view shows, advance time with
 * a sweep, then look at the textures visible sprites hold and at the cache's paint counts. Most
 * groups run twice, with textures of their own and with an atlas, and expect the same results from
 * both.
 */
import { Container, Sprite as PixiSprite, Texture } from 'pixi.js';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { Skeleton } from '../anim/Skeleton';
import type { SkeletonData } from '../anim/SkeletonData';
import { Node } from '../core/Node';
import type { DrawTarget, SpriteFrame } from '../ui/Painter';
import { Sprite } from '../ui/Sprite';
import type { ViewContext } from './ComponentView';
import { FrameTextureCache, PICTURE_GRACE_MS, RESERVE_TEXELS } from './FrameTextureCache';
import { PAGE_SIDE, SLOT_PAD } from './pictureAtlas';
import { SkeletonView } from './SkeletonView';
import { SpriteView } from './SpriteView';

// Hoisted so that it runs ahead of the imports; in beforeAll it would come after pixi's modules
// had already loaded.
vi.hoisted(() => {
  // pixi's display objects need no DOM, but its module setup asks for a navigator
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

// The set trap has to return true, because module code is strict and a refused assignment to a
// property such as a fill style would throw.
beforeAll(() => {
  // a canvas that takes every drawing call and keeps its size, enough to paint pictures into
  const context = new Proxy({}, { get: () => () => {}, set: () => true });
  const createElement = () => ({ width: 0, height: 0, getContext: () => context });
  (globalThis as { document?: unknown }).document ??= { createElement };
  // A constructor that returns an object makes new yield that object, so calls on a path are
  // swallowed by the same proxy as calls on the context.
  (globalThis as { Path2D?: unknown }).Path2D ??= function Path2D() {
    return context;
  };
});

/**
 * Fills its whole box, so it does not count as blank. With resolution left undefined the cache
 * picks the density itself.
 */
const picture = (name: string, width = 10, height = 10, resolution?: number): SpriteFrame =>
  ({ name, width, height, resolution, paint: (g) => { g.rect(0, 0, width, height).fill(0xffffff); } });

/**
 * Builds a fresh cache, clock and scene for one test. No render loop runs: a view is brought up to
 * date when show is called, and the cache is swept when later is called.
 */
function rigWith(atlas: boolean) {
  let now = 0;
  // A getter, so that a test reads the current time; a plain property would keep the 0 it was
  // created with.
  const clock = { advance: (ms: number) => { now += ms; }, get now() { return now; } };
  const cache = new FrameTextureCache(undefined, () => now, atlas);
  // The mapped type strips readonly, which lets a test set the screen box or the paint budgets
  // after the rig is built. A null screen puts everything in view.
  const ctx: { -readonly [K in keyof ViewContext]: ViewContext[K] } = { frames: cache, textResolution: 1, inverseMasks: true, labelFonts: () => null, screen: null };
  const host = new Container();
  // The clock moves before the sweep, so the sweep judges ages by the new time.
  const later = (ms: number) => {
    now += ms;
    cache.sweep();
  };

  const sprite = (frame: SpriteFrame, x = 0) => {
    const node = new Node('sprite');
    node.setContentSize(10, 10);
    node.setPosition(x, 0);
    const c = node.addComponent(Sprite);
    c.spriteFrame = frame;
    const view = new SpriteView();
    host.addChild(view.display);
    const show = (f: SpriteFrame | null) => {
      c.spriteFrame = f;
      view.update(c, node, host, ctx);
    };
    // The first update happens here, so a sprite returned to a test has already asked for its
    // picture, under whatever screen and budgets ctx held at that moment.
    show(frame);
    return { view, show };
  };

  const actor = (data: SkeletonData) => {
    const node = new Node('actor');
    const sk = node.addComponent(Skeleton);
    sk.skeletonData = data;
    const view = new SkeletonView();
    host.addChild(view.display);
    const show = (skin: string) => {
      sk.setSkin(skin);
      view.update(sk, node, host, ctx);
    };
    show('default');
    return { view, show };
  };

  /** Every texture a visible pixi sprite would draw. */
  const drawn = (): Texture[] => {
    const out: Texture[] = [];
    // An invisible container ends the walk for its whole subtree, so an actor waiting hidden
    // contributes no texture, whatever the state of its part sprites.
    const walk = (c: Container) => {
      if (!c.visible || c.destroyed) return;
      if (c instanceof PixiSprite) out.push(c.texture);
      for (const child of c.children) walk(child);
    };
    walk(host);
    return out;
  };

  return { cache, ctx, later, sprite, actor, drawn, clock };
}

describe.each([['own textures', false], ['an atlas', true]])('picture textures no view shows, painted in %s', (_, atlas) => {
  const rig = () => rigWith(atlas);

  // The limit is inclusive: one millisecond short of the grace period the picture is alive, and at
  // exactly the grace period it is freed.
  it('are freed once the grace period has passed, and one a view shows never is', () => {
    const t = rig();
    const a = picture('a');
    const b = picture('b');
    const s = t.sprite(a);
    const shownA = t.cache.texture(a);
    s.show(b);
    t.later(PICTURE_GRACE_MS - 1);
    expect(shownA.destroyed).toBe(false);
    t.later(1);
    expect(shownA.destroyed).toBe(true);
    expect(t.cache.liveTextures).toBe(1);
    const [shownB] = t.drawn();
    // shown long after it was handed out, it stays
    t.later(10 * PICTURE_GRACE_MS);
    expect(t.drawn()).toEqual([shownB]);
    expect(shownB!.destroyed).toBe(false);
  });

  // Both actors share the head and the body. The gold skin replaces the head in both, so it loses
  // its last user and is freed, while the body has to survive until the second actor is destroyed
  // too.
  it('are let go of by views destroyed and by skeleton parts that change picture', () => {
    const t = rig();
    const head = picture('head');
    const gold = picture('gold-head');
    const body = picture('body');
    const data: SkeletonData = {
      name: 'goose', width: 10, height: 20,
      parts: [{ name: 'head', frame: head, x: 0, y: 10 }, { name: 'body', frame: body, x: 0, y: 0 }],
      clips: {},
      skins: { gold: { head: gold } },
    };
    const one = t.actor(data);
    const two = t.actor(data);
    const textures = [head, body].map((f) => t.cache.texture(f));
    one.show('gold');
    two.show('gold');
    t.later(PICTURE_GRACE_MS);
    expect(textures.map((x) => x.destroyed)).toEqual([true, false]);
    one.view.destroy();
    t.later(PICTURE_GRACE_MS);
    expect(t.cache.texture(body).destroyed).toBe(false);
    two.view.destroy();
    t.later(PICTURE_GRACE_MS);
    expect(textures[1]!.destroyed).toBe(true);
  });

  it('come back without painting again while their canvas fits the reserve, and are never drawn destroyed', () => {
    const t = rig();
    const kinds = ['a', 'b', 'c', 'd'].map((n) => picture(n));
    const views = [t.sprite(kinds[0]!), t.sprite(kinds[1]!)];
    // pictures come and go as waves of different kinds would, some back after being freed
    for (let round = 0; round < 40; round++) {
      // Even rounds drive the first view and odd ones the second. The second view lets go of b in
      // round 1 and shows nothing in round 3, so b returns in round 7, after six steps of a third:
      // two grace periods, long enough to have been freed.
      views[round % 2]!.show(round % 7 === 3 ? null : kinds[(round * 3) % 4]!);
      t.later(PICTURE_GRACE_MS / 3);
      for (const texture of t.drawn()) expect(texture.destroyed).toBe(false);
    }
    const painted = t.cache.paints;
    t.later(PICTURE_GRACE_MS);
    // Round 38 left the first view empty and round 39 gave b to the second (39 * 3 % 4 is 1), so
    // a, c and d are unused by now. Showing one of them again must take its canvas from the
    // reserve, leaving the paint count as it was.
    const freed = kinds.filter((f) => !t.cache.has(f));
    expect(freed.length).toBeGreaterThan(0);
    views[0]!.show(freed[0]!);
    expect(t.cache.paints).toBe(painted);
    for (const texture of t.drawn()) expect(texture.destroyed).toBe(false);
  });

  // At x 5000 the sprite lies far outside the 100 wide screen, so its picture is painted from the
  // paintAhead allowance. The view holds on to it although it is not in sight, so sweeps must not
  // free it.
  it('are kept while painted ahead for a sprite out of view, however long it waits', () => {
    const t = rig();
    t.ctx.screen = { x: 0, y: 0, width: 100, height: 100 };
    t.ctx.paintAhead = 1;
    const far = picture('far');
    t.sprite(far, 5000);
    expect(t.cache.has(far)).toBe(true);
    t.later(10 * PICTURE_GRACE_MS);
    expect(t.cache.has(far)).toBe(true);
  });

  it('keep at most the reserve of freed canvases, the oldest dropped first', () => {
    const t = rig();
    // each a little over half the reserve at resolution 1
    const side = Math.ceil(Math.sqrt(RESERVE_TEXELS / 2)) + 1;
    // With the resolution fixed at 1, side times side is the texel count. Each exceeds half of
    // RESERVE_TEXELS, so one fits and two do not.
    const big = ['x', 'y'].map((n) => picture(n, side, side, 1));
    for (const f of big) t.cache.texture(f);
    t.later(PICTURE_GRACE_MS);
    expect(t.cache.liveTextures).toBe(0);
    expect(t.cache.reservedPictures).toBe(1);
    const painted = t.cache.paints;
    t.cache.texture(big[1]!);
    // The younger canvas, y, was kept and comes back as a revival; x was dropped to make room and
    // costs a new paint below.
    expect([t.cache.paints, t.cache.revived]).toEqual([painted, 1]);
    t.cache.texture(big[0]!);
    expect(t.cache.paints).toBe(painted + 1);
  });
});

describe.each([['own textures', false], ['an atlas', true]])('pictures after a change of density, painted in %s', (_, atlas) => {
  const rig = () => rigWith(atlas);

  it('are shown at the old density, then repainted in place a few per frame within the budget', () => {
    const t = rig();
    // each paint takes 5 ms of the clock
    const slow = (name: string): SpriteFrame => ({ ...picture(name), paint: (g) => { t.clock.advance(5); g.rect(0, 0, 10, 10).fill(0xffffff); } });
    const frames = ['a', 'b', 'c'].map(slow);
    const views = frames.map((f, i) => t.sprite(f, i * 20));
    const shown = t.drawn();
    const painted = t.cache.paints;
    expect(t.cache.setDensity(0.5)).toBe(true);
    // Follows what a change of density asks of views: forget the looked-up pictures, then update.
    // The update has to find the old textures again instead of painting three pictures in one
    // frame.
    for (const v of views) v.view.invalidate();
    frames.forEach((f, i) => views[i]!.show(f));
    // the frame of the change paints nothing and draws the same, living textures
    expect(t.cache.paints).toBe(painted);
    expect(t.drawn()).toEqual(shown);
    // has answers for the current density, so it says false here even though the old textures are
    // alive and on screen.
    expect(frames.map((f) => t.cache.has(f))).toEqual([false, false, false]);
    // a budget of 8 ms: the first paint, then a second begun before the deadline
    expect(t.cache.repaintStale(t.clock.now + 8)).toBe(true);
    // The first paint ends at 5 ms, inside the budget of 8, so a second starts and ends at 10; the
    // third waits. The true returned above tells the caller that work remains.
    expect(t.cache.paints).toBe(painted + 2);
    // however late the frame, one more each frame
    expect(t.cache.repaintStale(t.clock.now - 100)).toBe(false);
    expect(frames.map((f) => t.cache.has(f))).toEqual([true, true, true]);
    // Repainting reuses the texture objects, so sprites already holding them need no update.
    expect(t.drawn()).toEqual(shown);
    for (const texture of shown) expect([texture.destroyed, texture.source.resolution]).toEqual([false, 1]);
  });

  // At density 1.08 the ordinary picture is painted at 2, making 600 by 720 into 1200 by 1440,
  // while the one marked atScreenDensity gets 1.25, or 750 by 900. The lower figure must still
  // pass as current, or it would be painted again on the next request.
  it('paint a picture asked at the screen\'s density at that density, once, counted as current', () => {
    const t = rig();
    t.cache.setDensity(1.08);
    const big = picture('panel', 600, 720);
    const plain: SpriteFrame = { ...big, name: 'plain panel', atScreenDensity: true };
    const textures = [big, plain].map((f) => t.cache.texture(f));
    expect(textures.map((x) => [x.source.resolution, x.source.pixelWidth, x.source.pixelHeight])).toEqual([[2, 1200, 1440], [1.25, 750, 900]]);
    const painted = t.cache.paints;
    expect([t.cache.has(plain), t.cache.texture(plain), t.cache.paints]).toEqual([true, textures[1], painted]);
  });

  it('are not repainted once freed, and one whose look changed is painted at once', () => {
    const t = rig();
    const gone = picture('gone');
    const changed = { ...picture('changed'), version: 1 };
    const kept = t.sprite(changed);
    t.cache.texture(gone);
    t.cache.setDensity(0.5);
    t.cache.texture(gone);
    t.later(PICTURE_GRACE_MS);
    const painted = t.cache.paints;
    // The frame object stays the same and its version alone tells the cache that the look changed.
    // An outdated look may not be shown while waiting, unlike an outdated density.
    changed.version = 2;
    kept.show(changed);
    expect(t.cache.paints).toBe(painted + 1);
    expect(t.cache.has(changed)).toBe(true);
    // With an infinite deadline anything still waiting would be painted now. Neither picture is:
    // one was freed, the other was already painted at the new density.
    expect(t.cache.repaintStale(Infinity)).toBe(false);
    expect(t.cache.paints).toBe(painted + 1);
  });
});

describe.each([['own textures', false], ['an atlas', true]])('an actor coming into view unpainted, painted in %s', (_, atlas) => {
  const rig = () => rigWith(atlas);

  const parts = (names: string[], blank = ''): SkeletonData => ({
    name: 'goose', width: 10, height: 30, clips: {},
    parts: names.map((n, i) => ({ name: n, frame: n === blank ? { ...picture(n), paint: () => {} } : picture(n), x: 0, y: i * 10 })),
  });

  it('waits hidden while its parts are painted within the frame budget, then shows them all', () => {
    const t = rig();
    // a frame with no time to spare: one part a frame
    t.ctx.paintInView = { painted: 0, more: () => false };
    // Resetting the count stands for the start of a new frame; views count it up, and with more()
    // false a single paint uses up the frame.
    const frame = (a: { show: (skin: string) => void }) => {
      t.ctx.paintInView!.painted = 0;
      a.show('default');
    };
    // Creating the actor already runs its first update, which is why one picture is painted before
    // frame is called.
    const goose = t.actor(parts(['body', 'blank', 'head', 'wing'], 'blank'));
    const painted = [t.cache.paints];
    expect(t.drawn()).toEqual([]);
    frame(goose);
    painted.push(t.cache.paints);
    expect(t.drawn()).toEqual([]);
    frame(goose);
    painted.push(t.cache.paints);
    // the picture of nothing is no part to wait for
    expect(painted).toEqual([1, 2, 3]);
    // Four parts give three textures, since the blank one draws nothing and takes no paint from
    // the budget.
    expect(t.drawn().length).toBe(3);
    for (const texture of t.drawn()) expect(texture.destroyed).toBe(false);
  });

  it('once shown, paints a picture its pose turns to in the frame it shows, not hiding', () => {
    const t = rig();
    t.ctx.paintInView = { painted: 0, more: () => false };
    const goldHead = picture('gold-head');
    const goose = t.actor({ ...parts(['body', 'head']), skins: { gold: { head: goldHead } } });
    // The second frame paints the head, which completes the actor and lets it appear. From then on
    // hiding it would make it flicker, so the gold head must be painted even with the budget
    // spent.
    t.ctx.paintInView.painted = 0;
    goose.show('default');
    expect(t.drawn().length).toBe(2);
    // another view took the frame's one paint
    t.ctx.paintInView.painted = 1;
    goose.show('gold');
    expect(t.drawn().length).toBe(2);
    expect(t.cache.has(goldHead)).toBe(true);
  });

  it('keeps showing across a change of density, its old pictures scaled till repainted', () => {
    const t = rig();
    t.ctx.paintInView = { painted: 0, more: () => false };
    const goose = t.actor(parts(['body', 'head']));
    t.ctx.paintInView.painted = 0;
    goose.show('default');
    const shown = t.drawn();
    expect(shown.length).toBe(2);
    t.cache.setDensity(0.5);
    goose.view.invalidate();
    t.ctx.paintInView.painted = 0;
    goose.show('default');
    // Old pictures count as painted here. If the actor waited for the new density, it would vanish
    // for as many frames as it has parts to repaint.
    expect(t.drawn()).toEqual(shown);
  });
});

describe('a picture asked for the first time', () => {
  // The last number counts rect calls over both passes: the dry run stops after 1 box and the real
  // paint draws all 5, giving 6. A fill without a path puts nothing down, so it is blank like an
  // empty paint.
  it.each<[string, (g: DrawTarget) => void, boolean, number]>([
    ['five filled boxes', (g) => { for (let i = 0; i < 5; i++) g.rect(i, 0, 1, 1).fill(0xffffff); }, true, 6],
    ['a text', (g) => { g.text('一', 0, 0, { size: 10, color: 0xffffff }); }, true, 0],
    ['a fill with no path', (g) => { g.fill(0xffffff); }, false, 0],
    ['nothing', () => {}, false, 0],
  ])('painting %s: shown or left out as blank, the dry run that tells stopping at the first shape', (_, paint, shown, boxes) => {
    let drawnBoxes = 0;
    // Wraps the target to count rect calls and forwards everything else, so the dry run and the
    // real paint are counted alike.
    const frame: SpriteFrame = { name: 'p', width: 10, height: 10, paint: (g) => paint(new Proxy(g, {
      get: (target, key) => (key === 'rect' ? (...a: number[]) => { drawnBoxes++; return target.rect(a[0]!, a[1]!, a[2]!, a[3]!); } : Reflect.get(target, key)),
    })) };
    const texture = new FrameTextureCache().texture(frame);
    expect([texture !== Texture.EMPTY, drawnBoxes]).toEqual([shown, boxes]);
  });
});

describe('pictures painted in an atlas', () => {
  /** The padded cells of the live pictures sharing a page, which must never overlap. */
  const overlaps = (textures: Texture[]): number => {
    // Frames are in picture units but SLOT_PAD is in pixels of the page, hence the division by the
    // source's resolution.
    const boxes = textures.map((x) => ({ source: x.source, r: x.frame, pad: SLOT_PAD / x.source.resolution }));
    let n = 0;
    for (let i = 0; i < boxes.length; i++) {
      for (let k = i + 1; k < boxes.length; k++) {
        const a = boxes[i]!, b = boxes[k]!;
        if (a.source !== b.source) continue;
        // Both pads must fit between two pictures: one at x 0 and 10 wide needs its right
        // neighbour at 10 plus twice the pad or further.
        const apart = a.r.x + a.r.width + a.pad <= b.r.x - b.pad || b.r.x + b.r.width + b.pad <= a.r.x - a.pad
          || a.r.y + a.r.height + a.pad <= b.r.y - b.pad || b.r.y + b.r.height + b.pad <= a.r.y - a.pad;
        if (!apart) n++;
      }
    }
    return n;
  };

  it('share one texture for small pictures, each in a padded cell of its own, and a big one has its own', () => {
    const t = rigWith(true);
    const small = [picture('a', 10, 10), picture('b', 30, 12), picture('c', 10, 10), picture('d', 60, 20)].map((f) => t.cache.texture(f));
    const big = t.cache.texture(picture('big', 400, 300));
    expect(new Set(small.map((x) => x.source)).size).toBe(1);
    expect(big.source).not.toBe(small[0]!.source);
    expect(overlaps(small)).toBe(0);
    expect(small.map((x) => [x.width, x.height])).toEqual([[10, 10], [30, 12], [10, 10], [60, 20]]);
  });

  it('never draw a freed cell: pictures coming and going reuse cells, no two shown ones overlap', () => {
    const t = rigWith(true);
    // The multipliers spread the sizes unevenly, for example 8 by 6, 45 by 59 and 82 by 42, so a
    // freed cell often does not match the next picture.
    const kinds = Array.from({ length: 12 }, (_, i) => picture(`k${i}`, 8 + ((i * 37) % 90), 6 + ((i * 53) % 70)));
    const views = Array.from({ length: 5 }, (_, i) => t.sprite(kinds[i]!));
    const live = new Set<Texture>();
    for (let round = 0; round < 60; round++) {
      views[round % 5]!.show(kinds[(round * 7) % 12]!);
      // more than the reserve holds are freed: cells go back and are taken again
      for (let i = 0; i < 3; i++) live.add(t.cache.texture(kinds[(round * 5 + i) % 12]!));
      t.later(PICTURE_GRACE_MS / 2);
      for (const x of [...live]) if (x.destroyed) live.delete(x);
      for (const x of t.drawn()) expect(x.destroyed).toBe(false);
      // Duplicates are removed first, because a texture that is both live and drawn would be
      // reported as overlapping itself.
      expect(overlaps([...live, ...t.drawn()].filter((x, i, all) => all.indexOf(x) === i))).toBe(0);
    }
  });

  it('retire a page its last picture left once it has stayed empty for the grace period, never destroying it', () => {
    const t = rigWith(true);
    const f = { ...picture('only', 20, 10), version: 1 };
    t.sprite(f);
    const page = t.cache.texture(f).source;
    t.cache.setDensity(0.5);
    t.cache.texture(f);
    t.cache.repaintStale(Infinity);
    // painted again for the new density on a page of that resolution; pixi may still bind the old
    // page in batches it has not rebuilt
    expect(t.cache.texture(f).source).not.toBe(page);
    // The old page is still full size one millisecond before its grace period ends, although its
    // only picture has moved away.
    t.later(PICTURE_GRACE_MS - 1);
    expect(page.pixelWidth).toBe(PAGE_SIDE);
    t.later(1);
    // its memory is gone, and a batch still binding it binds a texture of one pixel
    expect([page.pixelWidth, page.pixelHeight, page.destroyed]).toEqual([1, 1, false]);
    expect(t.drawn()[0]!.source.pixelWidth).toBe(PAGE_SIDE);
  });

  it('keep a picture painted again at another size in the same texture, moved to a cell that fits', () => {
    const t = rigWith(true);
    const grows = { ...picture('bar', 20, 10), version: 1 };
    const s = t.sprite(grows);
    const before = t.cache.texture(grows);
    // Copied because the texture is about to be given another cell, and the old position is needed
    // for the comparison below.
    const frameBefore = before.frame.clone();
    grows.width = 120;
    grows.version = 2;
    s.show(grows);
    // Asked for after the bar has moved, so the cell it left is free to be taken.
    const other = t.cache.texture(picture('next', 20, 10));
    expect(t.cache.texture(grows)).toBe(before);
    expect(t.drawn()).toEqual([before]);
    expect(before.width).toBe(120);
    // its old cell is the next picture's
    expect([other.frame.x, other.frame.y]).toEqual([frameBefore.x, frameBefore.y]);
    expect(overlaps([before, other])).toBe(0);
    // too big for a cell: a texture of its own, still the same object
    grows.width = 600;
    // The version has to rise with the width, as it is what makes the cache paint the picture
    // again.
    grows.version = 3;
    s.show(grows);
    expect(t.cache.texture(grows)).toBe(before);
    expect(before.source).not.toBe(other.source);
    expect([before.frame.x, before.width]).toEqual([0, 600]);
  });
});
