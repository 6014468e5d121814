/**
 * Where the loading scene puts what it shows first (Canvas space, y up), shared with the page's
 * first paint, which draws the same screen before the engine has loaded.
 */
export const LOADING_LOOK = {
  logoY: 380,
  barY: -430,
  barWidth: 520,
  barHeight: 30,
  hintDy: -44,
  hint: '资源正在加载中',
  hintSize: 26,
  hintColor: 0xffffff,
  hintOutline: 0x1d1a2e,
} as const;

/** The id of the page's first paint, a canvas the game takes away once its own first frame is drawn. */
export const BOOT_SCREEN_ID = 'boot-screen';
/** Performance mark set once that first paint is on screen. */
export const BOOT_SCREEN_MARK = 'boot-screen-drawn';
