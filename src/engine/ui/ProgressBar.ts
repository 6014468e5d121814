import { Component } from '../core/Component';
import type { Sprite } from './Sprite';

/**
 * horizontal/vertical: the bar sprite's node is sized to `totalLength` × progress along the axis (anchor
 * the bar at its left or bottom so it grows from there, at its right or top for a reversed bar); filled: the bar sprite is a filled sprite
 * whose fillRange becomes `totalLength` × progress (for a radial fill, totalLength 1 is a full turn;
 * start angle and direction come from the sprite's fillStart and the sign of totalLength).
 */
export type ProgressBarMode = 'horizontal' | 'vertical' | 'filled';

export class ProgressBar extends Component {
  mode: ProgressBarMode = 'horizontal';
  private _barSprite: Sprite | null = null;
  private _totalLength = 100;
  private _progress = 1;
  /** a filled bar fills the other way round */
  reverse = false;

  get barSprite(): Sprite | null { return this._barSprite; }
  set barSprite(v: Sprite | null) { this._barSprite = v; this.apply(); }

  get totalLength(): number { return this._totalLength; }
  set totalLength(v: number) { this._totalLength = v; this.apply(); }

  /** 0..1; values outside are clamped, NaN counts as 0 */
  get progress(): number { return this._progress; }
  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : v === Infinity ? 1 : 0;
    if (p === this._progress) return;
    this._progress = p;
    this.renderVersion++;
    this.apply();
  }

  onLoad(): void { this.apply(); }

  private apply(): void {
    const bar = this._barSprite;
    if (!bar || !bar.node) return;
    const length = this._totalLength * this._progress;
    if (this.mode === 'filled') {
      bar.type = 'filled';
      bar.fillRange = this.reverse ? -length : length;
      return;
    }
    const n = bar.node;
    if (this.mode === 'horizontal') {
      n.setContentSize(Math.abs(length), n.height);
    } else {
      n.setContentSize(n.width, Math.abs(length));
    }
  }
}
