/*
 * Drives the invite screen through its captured load and bottom handlers, with the service and the
 * sharing platform mocked. Every test starts from the good answers set in beforeEach, and opened
 * fires the load handler and lets those answers arrive before anything is checked. The tests then
 * cover when more invitations are requested and which message follows a choice in the share sheet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uniMock } from '@/test/uni-mock'

type Hook = (arg?: any) => void
let hooks: Record<string, Hook> = {}
vi.mock('@dcloudio/uni-app', () => {
  const hook = (name: string) => (fn: Hook) => void (hooks[name] = fn)
  return { onLoad: hook('load'), onReachBottom: hook('bottom') }
})

const api = vi.hoisted(() => ({ user_info: vi.fn(), rule_and_reward: vi.fn(), total_ranking: vi.fn(), my_invite: vi.fn() }))
vi.mock('../api', () => ({ api }))
const platform = vi.hoisted(() => ({ copy: vi.fn(), wechat: vi.fn() }))
vi.mock('@/platform/share', () => ({ share: () => platform }))

const { useInvite } = await import('./useInvite')

const settle = () => vi.advanceTimersByTimeAsync(0)

async function opened() {
  const invite = useInvite()
  hooks.load()
  await settle()
  return invite
}

beforeEach(() => {
  vi.useFakeTimers()
  hooks = {}
  Object.values(api).forEach(fn => fn.mockReset())
  Object.values(platform).forEach(fn => fn.mockReset())
  api.user_info.mockResolvedValue({ code: 200, data: { sex: 1 } })
  api.rule_and_reward.mockResolvedValue({ code: 200, data: { invite_url: 'https://a.test/i/7' } })
  api.total_ranking.mockResolvedValue({ code: 200, data: [] })
  // One row of 30 on the first of 3 pages, so there is a page 2 left to ask for.
  api.my_invite.mockResolvedValue({ code: 200, data: { data: [{ id: 1 }], total: 30, last_page: 3 } })
})

describe('invite screen', () => {
  it('pages the own invitations at the bottom only while their tab is shown', async () => {
    const invite = await opened()
    hooks.bottom()
    await settle()
    // The tab starts at 0, so the single call is the one made on load.
    expect(api.my_invite).toHaveBeenCalledTimes(1)
    invite.tab.value = 1
    hooks.bottom()
    await settle()
    expect(api.my_invite).toHaveBeenLastCalledWith({ page: 2 })
  })

  it.each([
    ['a copied link', 'link', () => platform.copy.mockResolvedValue(undefined), '链接复制成功！赶快发送给你的好友吧'],
    ['a link that could not be copied', 'link', () => platform.copy.mockRejectedValue(new Error('denied')), '复制失败'],
    ['a share that failed', 'weixin', () => platform.wechat.mockRejectedValue(new Error('app only')), '分享失败'],
  ] as const)('closes the sheet and tells of %s', async (_case, choice, arrange, text) => {
    // beforeEach has reset the mocks by now, so each case sets its own result here and not while
    // the table is built.
    arrange()
    const invite = await opened()
    invite.sheetShown.value = true
    await invite.choose(choice)
    expect(invite.sheetShown.value).toBe(false)
    expect(uniMock().showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
  })
})
