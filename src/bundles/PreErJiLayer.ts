// Popups preloaded at start-up: the hero, slot-picker, boss, buff and draw screens.
export const contents = {};
