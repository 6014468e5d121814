/*
 * Feeds paintPicturesAhead a small actor tree and checks the frames it passes to the sink, by name
 * and in order. Skeleton parts come first, in the order of the data, and sprite pictures follow.
 * The sink is one variable shared by the whole module, so it is set back to null after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Node } from '../core/Node';
import type { SpriteFrame } from '../ui/Painter';
import { Sprite } from '../ui/Sprite';
import { paintPicturesAhead, setPicturesAheadSink } from './picturesAhead';
import { Skeleton } from './Skeleton';
import type { SkeletonData } from './SkeletonData';

const picture = (name: string): SpriteFrame => ({ name, width: 10, height: 10, paint: () => {} });

function actor(skin: string): Node {
  const [body, head, goldHead, shadow] = ['body', 'head', 'gold-head', 'shadow'].map(picture);
  const data: SkeletonData = {
    name: 'goose', width: 10, height: 20, clips: {},
    parts: [{ name: 'body', frame: body!, x: 0, y: 0 }, { name: 'head', frame: head!, x: 0, y: 10, visible: false }],
    skins: { gold: { head: goldHead! } },
  };
  const node = new Node('actor');
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = data;
  sk.setSkin(skin);
  const child = new Node('shadow');
  child.addComponent(Sprite).spriteFrame = shadow!;
  node.addChild(child);
  return node;
}

describe('pictures wanted ahead', () => {
  afterEach(() => setPicturesAheadSink(null));

  // The gold skin replaces only the head, so the body falls back to the part's own frame. The head
  // is expected in both rows although its part has visible false.
  it.each([
    ['default', ['body', 'head', 'shadow']],
    ['gold', ['body', 'gold-head', 'shadow']],
  ])('of an actor in skin %s: every part in that skin, hidden ones too, and its sprites', (skin, wanted) => {
    const got: string[] = [];
    setPicturesAheadSink((f) => got.push(f.name));
    paintPicturesAhead(actor(skin));
    expect(got).toEqual(wanted);
  });

  it('are not collected where no view paints them', () => {
    const node = actor('default');
    const spy = { calls: 0 };
    // Setting a counting sink and then removing it shows that null really disconnects it; a sink
    // still in place would count three frames here.
    setPicturesAheadSink((f) => { spy.calls += f ? 1 : 0; });
    setPicturesAheadSink(null);
    paintPicturesAhead(node);
    expect(spy.calls).toBe(0);
  });
});
