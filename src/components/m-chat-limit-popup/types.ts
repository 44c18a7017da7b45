/*
 * Defines the rows a chat-limit popup can list, each tying its texts and picture to a page, in two
 * ready-made selections.
 */
import { PAGES } from '@/common/routes'
import type { ChatTarget } from '@/common/chat/useStartChat'

export interface ChatLimitPopupEmits {
  (event: 'chatSuccess', user: ChatTarget): void
}

export interface LimitRow {
  key: 'recharge' | 'membership' | 'task'
  image: string
  name: string
  desc: string
  button: string
  page: string
}

/**
 * The `Record` type makes the compiler demand an entry for each key; a new row shows up only once
 * a list below names it too.
 */
const rows: Record<LimitRow['key'], LimitRow> = {
  recharge: { key: 'recharge', image: '/static/image/icon/chongzhi-icon.png', name: '立即充值', desc: '别让心仪的她等急，充值即到', button: '充值', page: PAGES.myLedou },
  membership: { key: 'membership', image: '/static/image/icon/vip-icon.png', name: '成为会员', desc: '成为会员免费畅聊', button: '购买', page: PAGES.menberCenter },
  task: { key: 'task', image: '/static/image/icon/renwu-icon.png', name: '完成任务', desc: '解锁免费聊天次数', button: '做任务', page: PAGES.taskCenter },
}

export const allowanceRows: LimitRow[] = [rows.recharge, rows.membership, rows.task]
export const membersRows: LimitRow[] = [rows.membership]
