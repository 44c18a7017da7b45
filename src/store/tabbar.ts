/*
 * Builds the tab bar's starting entries: four from the `tabs` table, then one for the member's own
 * page, all with a zero count.
 */
import { PAGES } from '@/common/routes'

export interface TabItem {
  iconPath: string
  selectedIconPath: string
  text: string
  count: number
  isDot: boolean
  customIcon: boolean
  pagePath: string
}

const tabs: Array<[icon: string, text: string, page: string]> = [
  ['guangchang', '广场', PAGES.square],
  ['juhui', '聚会', PAGES.partyTab],
  ['jiaoyou', '交友', PAGES.friendsTab],
  ['xiaoxi', '消息', PAGES.messageTab],
]

/**
 * Returns new objects on each call, so counts set in one store do not reach another. The order
 * matters: setTabbarNumber addresses tabs by index, 3 being 消息.
 */
export function defaultTabbarList(): TabItem[] {
  const items = tabs.map(([icon, text, page]) => ({
    iconPath: `/static/image/tabBar/${icon}_0.png`,
    selectedIconPath: `/static/image/tabBar/${icon}_1.png`,
    text,
    count: 0,
    isDot: false,
    customIcon: false,
    pagePath: page,
  }))
  // The fifth slot has neither icon nor text: the tab bar draws the member's avatar there.
  items.push({ iconPath: '', selectedIconPath: '', text: '', count: 0, isDot: false, customIcon: false, pagePath: PAGES.myTab })
  return items
}
