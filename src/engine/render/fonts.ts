/** Font stack for all text: the common CJK system faces first, then whatever sans-serif the system has. */
export const cjkFontStack = [
  'PingFang SC',
  'Hiragino Sans GB',
  'Microsoft YaHei',
  'Noto Sans CJK SC',
  'Noto Sans SC',
  'Source Han Sans SC',
  'WenQuanYi Micro Hei',
  'Heiti SC',
  'sans-serif',
];
