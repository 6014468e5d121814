import { Component } from '../core/Component';
import { computeLayout, type LayoutType } from './layoutMath';

export type LayoutResizeMode = 'none' | 'container';

/**
 * Places the active children in child order (see layoutMath); reordering the children reorders the
 * places. Re-applied after every logic step in which a child, its size or the settings changed, or at
 * once with `updateLayout()`. With resizeMode 'container' the node grows along the flow to fit.
 */
export class Layout extends Component {
  type: LayoutType = 'vertical';
  resizeMode: LayoutResizeMode = 'none';
  spacingX = 0;
  spacingY = 0;
  paddingTop = 0;
  paddingBottom = 0;
  paddingLeft = 0;
  paddingRight = 0;
  private signature = '';

  onEnable(): void {
    this.updateLayout();
  }

  lateUpdate(): void {
    if (this.currentSignature() !== this.signature) this.updateLayout();
  }

  private currentSignature(): string {
    const parts: Array<string | number> = [this.type, this.resizeMode, this.spacingX, this.spacingY, this.paddingTop,
      this.paddingBottom, this.paddingLeft, this.paddingRight, this.node.width, this.node.height, this.node.anchorX, this.node.anchorY];
    for (const c of this.node.children) {
      if (c.active) parts.push(c.name, c.width, c.height, c.scaleX, c.scaleY, c.anchorX, c.anchorY, c.x, c.y);
    }
    return parts.join('|');
  }

  updateLayout(): void {
    const n = this.node;
    const children = n.children.filter((c) => c.active);
    const result = computeLayout(
      { width: n.width, height: n.height, anchorX: n.anchorX, anchorY: n.anchorY },
      children.map((c) => ({ width: c.width, height: c.height, anchorX: c.anchorX, anchorY: c.anchorY, scaleX: c.scaleX, scaleY: c.scaleY, x: c.x, y: c.y })),
      {
        type: this.type, spacingX: this.spacingX, spacingY: this.spacingY, paddingTop: this.paddingTop,
        paddingBottom: this.paddingBottom, paddingLeft: this.paddingLeft, paddingRight: this.paddingRight,
        resizeContainer: this.resizeMode === 'container',
      },
    );
    if (this.resizeMode === 'container') n.setContentSize(result.width, result.height);
    children.forEach((c, i) => {
      const p = result.positions[i];
      if (p) c.setPosition(p.x, p.y);
    });
    this.signature = this.currentSignature();
  }
}
