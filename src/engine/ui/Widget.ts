import { Component } from '../core/Component';

/**
 * Keeps the node at fixed distances from edges of its parent's box (layout anchoring), so a screen
 * adapts to the visible size: with only `alignTop` the node's top edge stays `top` units below the
 * parent's top; with both top and bottom it stretches to fill between them. Re-applied after every logic
 * step in which the parent's box or a setting changed, or at once with `updateAlignment()`.
 */
export class Widget extends Component {
  alignTop = false;
  alignBottom = false;
  alignLeft = false;
  alignRight = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  private signature = '';

  onEnable(): void {
    this.updateAlignment();
  }

  lateUpdate(): void {
    if (this.currentSignature() !== this.signature) this.updateAlignment();
  }

  private currentSignature(): string {
    const p = this.node.parent;
    return [this.alignTop, this.alignBottom, this.alignLeft, this.alignRight, this.top, this.bottom, this.left, this.right,
      p?.width, p?.height, p?.anchorX, p?.anchorY, this.node.width, this.node.height, this.node.x, this.node.y].join('|');
  }

  updateAlignment(): void {
    const n = this.node;
    const p = n.parent;
    if (!p) return;
    const sx = Math.abs(n.scaleX) || 1, sy = Math.abs(n.scaleY) || 1;
    const pLeft = -p.anchorX * p.width, pRight = pLeft + p.width;
    const pBottom = -p.anchorY * p.height, pTop = pBottom + p.height;
    let width = n.width, height = n.height;
    if (this.alignLeft && this.alignRight) width = Math.max(0, (pRight - this.right - (pLeft + this.left)) / sx);
    if (this.alignTop && this.alignBottom) height = Math.max(0, (pTop - this.top - (pBottom + this.bottom)) / sy);
    n.setContentSize(width, height);
    let { x, y } = n;
    if (this.alignLeft) x = pLeft + this.left + n.anchorX * width * sx;
    else if (this.alignRight) x = pRight - this.right - (1 - n.anchorX) * width * sx;
    if (this.alignTop) y = pTop - this.top - (1 - n.anchorY) * height * sy;
    else if (this.alignBottom) y = pBottom + this.bottom + n.anchorY * height * sy;
    n.setPosition(x, y);
    this.signature = this.currentSignature();
  }
}
