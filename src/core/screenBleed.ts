/**
 * The game is laid out on a 720 × 1280 design area that always shows whole (the safe area). Screens
 * taller or slightly wider show more around it: backgrounds, sky, rails, bars and shades are drawn
 * this far beyond it on each side, in design pixels, while everything the player uses stays inside.
 * Beyond that the page's backdrop shows. The width matches the battle backgrounds, 768 wide.
 */
export const SCREEN_BLEED = { x: 24, y: 240 } as const;

/** The design area with its bleed on every side. */
export const BLEED_SIZE = { width: 720 + 2 * SCREEN_BLEED.x, height: 1280 + 2 * SCREEN_BLEED.y } as const;
