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
  ['guangchang', '广场', 'square'],
  ['juhui', '聚会', 'party'],
  ['jiaoyou', '交友', 'friends'],
  ['xiaoxi', '消息', 'message'],
]

export function defaultTabbarList(): TabItem[] {
  const items = tabs.map(([icon, text, page]) => ({
    iconPath: `/static/image/tabBar/${icon}_0.png`,
    selectedIconPath: `/static/image/tabBar/${icon}_1.png`,
    text,
    count: 0,
    isDot: false,
    customIcon: false,
    pagePath: `/pages/tabBar/${page}`,
  }))
  // The fifth slot has neither icon nor text: the tab bar draws the member's avatar there.
  items.push({ iconPath: '', selectedIconPath: '', text: '', count: 0, isDot: false, customIcon: false, pagePath: '/pages/tabBar/my' })
  return items
}
