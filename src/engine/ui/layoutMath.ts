/** Placement of children in child order, in the container's own space (y up). */
export type LayoutType = 'vertical' | 'horizontal' | 'grid';

export interface LayoutBox {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

export interface LayoutChild extends LayoutBox {
  /** scale magnitudes count; a mirrored child takes the room of an unmirrored one */
  scaleX: number;
  scaleY: number;
  x: number;
  y: number;
}

export interface LayoutSpec {
  type: LayoutType;
  spacingX: number;
  spacingY: number;
  paddingTop: number;
  paddingBottom: number;
  paddingLeft: number;
  paddingRight: number;
  /** grow or shrink the container along the flow (height for vertical and grid, width for horizontal) */
  resizeContainer: boolean;
}

export interface LayoutResult {
  width: number;
  height: number;
  positions: Array<{ x: number; y: number }>;
}

/**
 * Vertical flows top to bottom and leaves x alone; horizontal flows left to right and leaves y alone;
 * grid fills rows left to right within the container width, rows top to bottom.
 */
export function computeLayout(container: LayoutBox, children: readonly LayoutChild[], spec: LayoutSpec): LayoutResult {
  const w = (c: LayoutChild) => c.width * Math.abs(c.scaleX);
  const h = (c: LayoutChild) => c.height * Math.abs(c.scaleY);
  const n = children.length;
  let width = container.width;
  let height = container.height;

  if (spec.type === 'vertical') {
    const content = children.reduce((s, c) => s + h(c), 0) + spec.spacingY * Math.max(0, n - 1);
    if (spec.resizeContainer) height = spec.paddingTop + content + spec.paddingBottom;
    let top = height * (1 - container.anchorY) - spec.paddingTop;
    const positions = children.map((c) => {
      const y = top - h(c) * (1 - c.anchorY);
      top -= h(c) + spec.spacingY;
      return { x: c.x, y };
    });
    return { width, height, positions };
  }

  if (spec.type === 'horizontal') {
    const content = children.reduce((s, c) => s + w(c), 0) + spec.spacingX * Math.max(0, n - 1);
    if (spec.resizeContainer) width = spec.paddingLeft + content + spec.paddingRight;
    let left = -width * container.anchorX + spec.paddingLeft;
    const positions = children.map((c) => {
      const x = left + w(c) * c.anchorX;
      left += w(c) + spec.spacingX;
      return { x, y: c.y };
    });
    return { width, height, positions };
  }

  // grid: rows first, then place them from the top once the total height is known
  const rowLimit = width - spec.paddingLeft - spec.paddingRight;
  const rows: Array<{ items: number[]; height: number }> = [];
  let rowWidth = 0;
  children.forEach((c, i) => {
    const row = rows[rows.length - 1];
    const needed = (row && row.items.length > 0 ? spec.spacingX : 0) + w(c);
    if (!row || (row.items.length > 0 && rowWidth + needed > rowLimit + 1e-9)) {
      rows.push({ items: [i], height: h(c) });
      rowWidth = w(c);
    } else {
      row.items.push(i);
      row.height = Math.max(row.height, h(c));
      rowWidth += needed;
    }
  });
  const content = rows.reduce((s, r) => s + r.height, 0) + spec.spacingY * Math.max(0, rows.length - 1);
  if (spec.resizeContainer) height = spec.paddingTop + content + spec.paddingBottom;
  const positions: Array<{ x: number; y: number }> = children.map((c) => ({ x: c.x, y: c.y }));
  let top = height * (1 - container.anchorY) - spec.paddingTop;
  for (const row of rows) {
    let left = -width * container.anchorX + spec.paddingLeft;
    for (const i of row.items) {
      const c = children[i]!;
      positions[i] = { x: left + w(c) * c.anchorX, y: top - h(c) * (1 - c.anchorY) };
      left += w(c) + spec.spacingX;
    }
    top -= row.height + spec.spacingY;
  }
  return { width, height, positions };
}
