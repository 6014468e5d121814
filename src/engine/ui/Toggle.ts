import type { Node } from '../core/Node';
import type { NodeTouchEvent } from '../input/NodeTouchEvent';
import { Button, callHandlers, type ClickHandler } from './Button';
import { ToggleContainer } from './ToggleContainer';

/**
 * A button that flips `isChecked` on click; `checkMark` is shown while checked. In a ToggleContainer
 * (on the parent node) checking one unchecks the others, and without allowSwitchOff a checked toggle
 * stays checked when clicked. A new toggle is checked. Node event "toggle" (toggle) and `checkEvents` follow every change made by
 * a click or by setting `isChecked`; `setChecked(v, false)` changes silently.
 */
export class Toggle extends Button {
  checkMark: Node | null = null;
  readonly checkEvents: ClickHandler[] = [];
  private _checked = true;

  get isChecked(): boolean { return this._checked; }
  set isChecked(v: boolean) { this.setChecked(v, true); }

  get container(): ToggleContainer | null {
    const c = this.node?.parent?.getComponent(ToggleContainer) ?? null;
    return c && c.enabled ? c : null;
  }

  setChecked(value: boolean, notify = true): void {
    if (value === this._checked) { this.updateMark(); return; }
    this._checked = value;
    this.updateMark();
    this.renderVersion++;
    if (value) this.container?._onChecked(this);
    if (notify) this.notify(null);
  }

  /** The click behaviour without a touch. */
  toggle(): void {
    if (this._checked && this.container && !this.container.allowSwitchOff) return;
    this.isChecked = !this._checked;
  }

  onLoad(): void {
    this.updateMark();
  }

  protected override fireClick(event: NodeTouchEvent | null): void {
    super.fireClick(event);
    if (this._checked && this.container && !this.container.allowSwitchOff) return;
    this._checked = !this._checked;
    this.updateMark();
    this.renderVersion++;
    if (this._checked) this.container?._onChecked(this);
    this.notify(event);
  }

  private notify(event: NodeTouchEvent | null): void {
    callHandlers(this.checkEvents, event, 'toggle');
    this.node?.emit('toggle', this);
    this.container?._notify(this, event);
  }

  private updateMark(): void {
    if (this.checkMark) this.checkMark.active = this._checked;
  }
}
