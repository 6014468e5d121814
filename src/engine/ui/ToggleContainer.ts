import { Component } from '../core/Component';
import type { NodeTouchEvent } from '../input/NodeTouchEvent';
import { callHandlers, type ClickHandler } from './Button';
import type { Toggle } from './Toggle';

/**
 * Keeps at most one of the toggles on its direct children checked (exactly one unless allowSwitchOff).
 * `checkEvents` get every change of a member.
 */
export class ToggleContainer extends Component {
  allowSwitchOff = false;
  readonly checkEvents: ClickHandler[] = [];

  /** Member toggles in child order. */
  get toggleItems(): Toggle[] {
    const items: Toggle[] = [];
    for (const child of this.node.children) {
      for (const c of child.components) if (isToggle(c)) { items.push(c); break; }
    }
    return items;
  }

  /** The checked member, if any. */
  get checked(): Toggle | null {
    return this.toggleItems.find((t) => t.isChecked) ?? null;
  }

  start(): void {
    const items = this.toggleItems;
    const checked = items.filter((t) => t.isChecked);
    if (checked.length > 1) this._onChecked(checked[0]!);
    if (checked.length === 0 && !this.allowSwitchOff) items[0]?.setChecked(true, false);
  }

  /** @internal a member became checked: uncheck the others silently */
  _onChecked(toggle: Toggle): void {
    for (const t of this.toggleItems) if (t !== toggle && t.isChecked) t.setChecked(false, false);
  }

  /** @internal */
  _notify(_toggle: Toggle, event: NodeTouchEvent | null): void {
    callHandlers(this.checkEvents, event, 'toggle container');
  }
}

function isToggle(c: Component): c is Toggle {
  return typeof (c as Partial<Toggle>).setChecked === 'function' && 'checkMark' in c;
}
