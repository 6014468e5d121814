/*
 * Builds two kinds of scene on a fresh canvas: one page of gallery items in a grid, or a crowd of
 * looping actors. Each grid cell picks its content by the item's kind and resolves the name
 * through the catalog while the cell is built; the label is added whatever the name resolved to.
 * Nothing carries over between pages: the page buttons only call `goTo` with an index, and the
 * caller builds the next scene.
 */
import type { ArtCatalog } from '../art/catalog';
import { namedIconFrame } from '../art/ui/icons';
import { buttonFrame } from '../art/ui/buttons';
import { createCanvasScene, FrameAnimation, Node, Skeleton, Sprite, type AudioEngine, type Scene } from '../engine';
import { addButton, addLabel, addNode, addSprite } from '../platform/layout';
import { itemLabel, pageCount, PAGE_SIZE, type GalleryItem } from './galleryItems';

/**
 * Twenty items a page make five rows of four, stepping from y 430 down to 430 - 4 * 214 = -426. A
 * sixth row would land at -640, on the page buttons at -590.
 */
const COLS = 4;
const CELL_W = 176;
const CELL_H = 214;
const ART_BOX = 150;

/** Scales a node so a w × h picture fits the cell's art box. */
function fit(node: Node, w: number, h: number): void {
  // The leading 1 keeps small pictures from being enlarged, and the inner maxima keep a zero size
  // from dividing by zero. A 300 × 100 picture gets min(1, 0.5, 1.5) = 0.5.
  const s = Math.min(1, ART_BOX / Math.max(1, w), ART_BOX / Math.max(1, h));
  node.setScale(s, s);
}

/** Cycles an actor through all its clips so every animation is seen. */
function cycleClips(skeleton: Skeleton, clips: string[]): void {
  let i = 0;
  const next = () => {
    // An empty list makes the index NaN, so the lookup gives undefined and nothing is played.
    const clip = clips[i++ % clips.length];
    if (clip) skeleton.setAnimation(0, clip, false);
  };
  // Clips play without looping so that each one completes and brings on the next.
  skeleton.setCompleteListener(() => next());
  next();
}

function buildCell(parent: Node, item: GalleryItem, catalog: ArtCatalog, audio: AudioEngine, index: number): void {
  const col = index % COLS;
  const row = Math.floor(index / COLS);
  // Subtracting 1.5 from the column centres the grid on x 0: -264, -88, 88, 264. Index 6 is column
  // 2 of row 1, at x 88, y 216.
  const cell = addNode(parent, `cell${index}`, { x: (col - (COLS - 1) / 2) * CELL_W, y: 430 - row * CELL_H, width: CELL_W - 8, height: CELL_H - 8 });
  const art = addNode(cell, 'art', { y: 22 });
  if (item.kind === 'frame' || item.kind === 'atlas') {
    const frame = item.kind === 'frame' ? catalog.frame(item.name) : catalog.atlas(item.name)?.getSpriteFrame(item.frame) ?? null;
    const s = art.addComponent(Sprite);
    s.spriteFrame = frame;
    if (frame) fit(art, frame.width, frame.height);
  } else if (item.kind === 'skeleton') {
    const data = catalog.skeleton(item.name);
    const sk = art.addComponent(Skeleton);
    sk.skeletonData = data;
    if (data) {
      art.y = -30;
      fit(art, data.width, data.height);
      cycleClips(sk, Object.keys(data.clips));
    }
  } else if (item.kind === 'nodeClip') {
    const clip = catalog.nodeClip(item.name);
    addSprite(art, 'sample', namedIconFrame('star', 96));
    const anim = art.addComponent(FrameAnimation);
    if (clip) {
      // The spread makes a copy, so forcing the loop leaves the catalog's clip object as it was.
      anim.addClip({ ...clip, loop: true }, true);
      anim.playOnLoad = true;
    }
  } else {
    addButton(art, 'play', namedIconFrame('video', 96), () => audio.playEffect(item.name));
  }
  const label = addLabel(cell, 'name', itemLabel(item), { y: -86, size: 18, color: 0xffffff, outline: 0x1d1a2e, outlineWidth: 2 });
  label.overflow = 'shrink';
  label.node!.setContentSize(CELL_W - 12, 26);
}

export interface GalleryOptions {
  catalog: ArtCatalog;
  items: GalleryItem[];
  audio: AudioEngine;
  /**
   * Counted from zero and not clamped here, so the caller must keep it below the page count.
   */
  page: number;
}

/** A page of the review gallery with buttons to the pages before and after. */
export function createGalleryScene(options: GalleryOptions, goTo: (page: number) => void): Scene {
  const { items, page } = options;
  const pages = pageCount(items);
  const scene = createCanvasScene({ name: 'Gallery' });
  const canvas = scene.canvas!;
  const title = addLabel(canvas, 'Title', `美术与音效总览 ${page + 1} / ${pages}`, { y: 600, size: 36, color: 0xffe45c, outline: 0x1d1a2e });
  title.bold = true;
  const grid = addNode(canvas, 'Grid');
  items.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE).forEach((item, i) => buildCell(grid, item, options.catalog, options.audio, i));
  // Adding `pages` keeps the left side of `%` from going negative: from page 0 of 7, (0 - 1 + 7) %
  // 7 is 6, where -1 % 7 would stay -1.
  const prev = addButton(canvas, 'Prev', buttonFrame({ colour: 'blue', width: 200, height: 80 }), () => goTo((page - 1 + pages) % pages), { x: -200, y: -590 });
  addLabel(prev.node!, 'Label', '上一页', { size: 32, outline: 0x1d1a2e });
  const next = addButton(canvas, 'Next', buttonFrame({ colour: 'orange', width: 200, height: 80 }), () => goTo((page + 1) % pages), { x: 200, y: -590 });
  addLabel(next.node!, 'Label', '下一页', { size: 32, outline: 0x1d1a2e });
  return scene;
}

/** Many actors at once, for measuring the frame rate of animated art. */
export function createCrowdScene(catalog: ArtCatalog, actors: number, only?: string): Scene {
  const scene = createCanvasScene({ name: 'Crowd' });
  const canvas = scene.canvas!;
  // the battle's cast: monsters and heroes (bosses come one at a time)
  const all = catalog.names().skeletons;
  // Comparing the digits after "Enemy" as numbers puts Enemy2 before Enemy10.
  const enemies = all.filter((n) => /^Enemy\d+$/.test(n)).sort((a, b) => Number(a.slice(5)) - Number(b.slice(5)));
  const heroes = all.filter((n) => /鹅/.test(n) && !/[_-]/.test(n));
  // Monsters and heroes alternate while the heroes last: three monsters and one hero give e0, h0,
  // e1, e2. Heroes beyond the number of monsters are left out, and an `only` the catalog cannot
  // resolve falls back to this mix.
  const names = only && catalog.skeleton(only) ? [only] : enemies.flatMap((e, i) => (heroes[i] ? [e, heroes[i]!] : [e]));
  for (let i = 0; i < actors; i++) {
    const name = names[i % names.length];
    if (!name) break;
    const node = addNode(canvas, `actor${i}`, { x: ((i % 5) - 2) * 140, y: 520 - Math.floor(i / 5) * 150 });
    const sk = node.addComponent(Skeleton);
    sk.skeletonData = catalog.skeleton(name);
    const data = sk.skeletonData;
    if (data) {
      // Passing 0.8 of the size lets an actor outgrow the art box: one 300 wide counts as 240, is
      // scaled by 0.625 and shows 187.5 wide.
      fit(node, data.width * 0.8, data.height * 0.8);
      const loop = Object.keys(data.clips)[0];
      if (loop) sk.setAnimation(0, loop, true);
    }
  }
  addLabel(canvas, 'Title', `${actors} 个角色同时动画`, { y: 600, size: 34, color: 0xffe45c, outline: 0x1d1a2e }).bold = true;
  return scene;
}
