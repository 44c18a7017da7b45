// The message settings as the screen holds them (switches as true/false) and as the service takes them (1/0).
import type { ListOption, MessageSetup } from '../types'

/** Keys that are not switches: the chat-start limit's value, and the membership right, shown but never set here. */
const NOT_SWITCHES = ['chat_up_limit', 'clear_view_right']

export const MESSAGE_SWITCHES = {
  posts: [
    { key: 'posts_replay', label: '帖子被回复' },
    { key: 'comment_replay', label: '评论被回复' },
    { key: 'hot_posts_notification_push', label: '热贴通知推送' },
  ],
  friends: [
    { key: 'refuse_not_friend_message', label: '不接受非好友消息' },
    { key: 'friend_application_notification', label: '好友申请通知' },
    { key: 'refuse_friend_application', label: '不接受好友申请' },
    { key: 'private_message_notification_push', label: '私信消息通知推送' },
    { key: 'private_message_voice', label: '私信通知声音' },
    { key: 'private_message_shock', label: '私信通知震动' },
  ],
} as const

/** The form before any read: every switch off, the first limit, no clearing right. */
export function emptyMessageForm(): MessageSetup {
  const form: MessageSetup = { chat_up_limit: 1, clear_view_right: 0 }
  for (const { key } of [...MESSAGE_SWITCHES.posts, ...MESSAGE_SWITCHES.friends]) form[key] = false
  return form
}

/** The record as read: 1 and 0 of every switch become on and off; other values stay as they come. */
export function toMessageForm(record: MessageSetup): MessageSetup {
  const form: MessageSetup = { ...record }
  for (const [key, value] of Object.entries(record)) {
    if (NOT_SWITCHES.includes(key)) continue
    if (value === 1) form[key] = true
    else if (value === 0) form[key] = false
  }
  return form
}

/** The copy that is saved: every key but the limit becomes 1 when on and 0 otherwise; the limit goes unchanged. */
export function toMessageSave(form: MessageSetup): MessageSetup {
  const copy: MessageSetup = {}
  for (const [key, value] of Object.entries(form)) copy[key] = key === 'chat_up_limit' ? value : value ? 1 : 0
  return copy
}

/** The name of the option whose value equals `value`, compared as text; `fallback` when none matches. */
export function limitName(options: ListOption[], value: unknown, fallback = ''): string {
  return options.find(o => String(o.value) === String(value))?.name ?? fallback
}
