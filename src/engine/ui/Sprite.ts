import { Component } from '../core/Component';
import type { FillSpec, FillType } from './fillMath';
import type { SpriteFrame } from './Painter';

/** custom: the node keeps its size; raw and trimmed: the node takes the frame's size when a frame is set. */
export type SizeMode = 'custom' | 'raw' | 'trimmed';
export type SpriteType = 'simple' | 'filled';

/**
 * Draws a sprite frame stretched over the node's content box. `grayscale` draws it without colour (the
 * look of a disabled button). A 'filled' sprite draws only the part given by fillType, fillStart and
 * fillRange (see fillMath), e.g. a radial cool-down.
 */
export class Sprite extends Component {
  private p = {
    spriteFrame: null as SpriteFrame | null, sizeMode: 'trimmed' as SizeMode, grayscale: false,
    type: 'simple' as SpriteType, fillType: 'horizontal' as FillType, fillStart: 0, fillRange: 1,
    fillCenterX: 0.5, fillCenterY: 0.5,
  };

  get spriteFrame(): SpriteFrame | null { return this.p.spriteFrame; }
  set spriteFrame(v: SpriteFrame | null) {
    this.set('spriteFrame', v);
    this.applySize();
  }

  get sizeMode(): SizeMode { return this.p.sizeMode; }
  set sizeMode(v: SizeMode) {
    this.set('sizeMode', v);
    this.applySize();
  }

  get grayscale(): boolean { return this.p.grayscale; }
  set grayscale(v: boolean) { this.set('grayscale', v); }

  get type(): SpriteType { return this.p.type; }
  set type(v: SpriteType) { this.set('type', v); }

  get fillType(): FillType { return this.p.fillType; }
  set fillType(v: FillType) { this.set('fillType', v); }

  get fillStart(): number { return this.p.fillStart; }
  set fillStart(v: number) { this.set('fillStart', v); }

  /** horizontal and vertical: 0..1; radial: -1..1 turns, negative for clockwise */
  get fillRange(): number { return this.p.fillRange; }
  set fillRange(v: number) { this.set('fillRange', Math.max(-1, Math.min(1, v))); }

  setFillCenter(x: number, y: number): void {
    this.set('fillCenterX', x);
    this.set('fillCenterY', y);
  }

  /** The fill to draw, or null for a whole sprite. */
  get fill(): FillSpec | null {
    if (this.p.type !== 'filled') return null;
    return { type: this.p.fillType, start: this.p.fillStart, range: this.p.fillRange, centerX: this.p.fillCenterX, centerY: this.p.fillCenterY };
  }

  /** what the renderer compares: changes here or in the frame's own version */
  get drawVersion(): number {
    return this.renderVersion * 1_000_003 + (this.p.spriteFrame?.version ?? 0);
  }

  private set<K extends keyof Sprite['p']>(key: K, value: Sprite['p'][K]): void {
    if (this.p[key] === value) return;
    this.p[key] = value;
    this.renderVersion++;
  }

  private applySize(): void {
    const f = this.p.spriteFrame;
    if (f && this.p.sizeMode !== 'custom' && this.node) this.node.setContentSize(f.width, f.height);
  }
}
