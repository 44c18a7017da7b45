import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-client'

const { call, control, tokenOf } = useStandIn()
let token = ''

beforeAll(async () => {
  token = await tokenOf('100001')
})

describe('friends stand-in', () => {
  it('lists a thousand members nearby in pages of twenty, and every filter narrows them', async () => {
    const all = await call('/api/make_friends/nearby?page=1&filter=0', token)
    expect(all.data).toMatchObject({ total: 1000, last_page: 50 })
    expect(all.data.data).toHaveLength(20)
    // Pairs each filter value with the rule its rows must meet. The total must also fall below the
    // unfiltered 1000.
    for (const [filter, holds] of [['1', (r: any) => r.sex === 1], ['2', (r: any) => r.sex === 2], ['3', (r: any) => r.is_had_real_man_auth === 1]] as const) {
      const { data } = await call(`/api/make_friends/nearby?page=2&filter=${filter}`, token)
      expect(data.total).toBeLessThan(1000)
      expect(data.data.every(holds)).toBe(true)
    }
    const stars = await call('/api/make_friends/star?page=1&filter=0', token)
    expect(stars.data.data.every((r: any) => r.level > 1)).toBe(true)
    // No `filter` is sent here, and the list routes refuse a request without one.
    expect((await call('/api/make_friends/newcomer?page=1', token)).code).not.toBe(200)
  })

  it('has a profile and posts for every listed member and post author', async () => {
    // The fifth row of page 3 is the generated member with index 2 × 20 + 4 = 44, whose code is
    // 300045.
    const row = (await call('/api/make_friends/nearby?page=3&filter=0', token)).data.data[4]
    for (const code of [row.uni_code, '200001', '100002']) {
      const profile = await call(`/api/user/detail?uni_code=${code}`, token)
      expect(profile.code).toBe(200)
      // 25 posts at ten a page make three pages.
      expect((await call(`/api/posts/user_posts?uni_code=${code}&page=3`, token)).data).toMatchObject({ total: 25, last_page: 3 })
    }
    expect((await call('/api/user/detail?uni_code=999', token)).code).toBe(400)
  })

  it('switches following, friendship and pinning, and keeps the blacklist', async () => {
    const detail = async () => (await call('/api/chat_message/info_detail?uni_code=100002', token)).data
    // `level` is that of the member asking, not of 100002.
    expect(await detail()).toEqual({ is_top: 0, is_friends: 0, is_blacklist: 0, level: 2 })
    await call('/api/chat_message/set_top', token, { uni_code: '100002' })
    await call('/api/chat_message/make_friend', token, { uni_code: '100002' })
    expect((await call('/api/user/set_blacklist', token, { uni_code: '100002' })).data).toBe('拉黑成功')
    expect(await detail()).toEqual({ is_top: 1, is_friends: 1, is_blacklist: 1, level: 2 })
    await call('/api/user/follow', token, { uni_code: '300004' })
    expect((await call('/api/user/detail?uni_code=300004', token)).data.is_follow).toBe(1)
  })

  it('records a report only with a known reason and a description', async () => {
    const report = { content_id: '100002', type: '1', content: '骚扰', images: ['a'], imagesThumb: ['at'] }
    // The refused reports go first, so the single entry expected at the end also shows that
    // neither of them was stored.
    expect((await call('/api/tip_off/submit', token, { ...report, content_type: '' })).code).toBe(400)
    expect((await call('/api/tip_off/submit', token, { ...report, content_type: 14, content: '' })).code).toBe(400)
    expect((await call('/api/tip_off/submit', token, { ...report, content_type: 14 })).code).toBe(200)
    const { reports } = await control('friends')
    // The reason was sent as the number 14 and is stored as text.
    expect(reports).toEqual([{ from: '100001', ...report, content_type: '14' }])
  })
})
