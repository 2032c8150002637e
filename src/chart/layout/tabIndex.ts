/** Position of the comment tab in the chart page's tab bar. */
export const COMMENT_TAB = 4;
