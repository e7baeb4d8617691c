// Settings of the sub-screens' lists, which can hold a thousand rows or more.
//
// The list draws what fits the screen first, then a few rows per pass as the user
// scrolls; each pass is one task of the UI thread, so passes of four rows keep every
// task short even on a slow phone. Rows are drawn up to three screens ahead in either
// direction, which a fling does not outrun.
export const LONG_LIST = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 4,
  windowSize: 7,
} as const;
