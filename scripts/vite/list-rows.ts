// Rows of long lists, by widget folder under src/components: drawn with plain elements on H5 (see
// plain-views.ts). A new list's row widget joins here; the build stops when a listed one is gone.
export const LIST_ROWS = [
  'm-dongtai', 'm-window-row', 'm-window-list', 'm-page-window-list', 'm-juhui', 'm-comment-row', 'm-reply-row',
  'm-comment-frame', 'm-comment-foot', 'm-user', 'm-user-list', 'm-follow-row',
]
