// The draw-result popups, loaded when first opened.
export const contents = {};
