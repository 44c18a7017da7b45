/*
 * Calls the message routes as one member and checks paging, the day shift of the notices and the
 * China-time text. The token is fetched once before the cases and shared by them. The expected day
 * gaps are worked out again here, from the current time.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-client'

const { call, tokenOf } = useStandIn()
let token = ''

const get = (path: string) => call(path, token)
/**
 * Takes seconds, and adds eight hours before flooring so that the day changes at midnight in
 * China: 57600 (16:00 UTC) gives day 1.
 */
const chinaDay = (seconds: number) => Math.floor((seconds * 1000 + 8 * 3600000) / 86400000)

beforeAll(async () => {
  token = await tokenOf('100001')
})

describe('message stand-in', () => {
  it('moves the notices to the current day, flags today\'s rows and keeps the gaps between days', async () => {
    const { data } = await get('/api/message_overview/remind_index?page=1')
    const today = chinaDay(Date.now() / 1000)
    expect(data.data.map((r: { is_today: number }) => r.is_today)).toEqual([1, 1, 1, 0, 0, 0, 0, 0, 0, 0])
    expect(data.data.map((r: { created_time: number }) => today - chinaDay(r.created_time))).toEqual([0, 0, 0, 1, 1, 3, 4, 3, 10, 12])
    expect(data).toMatchObject({ total: 12, last_page: 2 })
  })

  it('gives party sign-ups their time as a text in China time', async () => {
    const { data } = await get('/api/message_overview/party_index?page=1')
    for (const row of data.data) {
      const d = new Date(row.created_time * 1000 + 8 * 3600000)
      expect(row.created_at).toBe(`${d.toISOString().slice(0, 10)} ${d.toISOString().slice(11, 16)}`)
    }
  })

  it('pages the conversations by ten', async () => {
    // Twelve rows at ten a page leave two for page 2.
    const second = await get('/api/message_overview/user_message?page=2')
    expect(second.data).toMatchObject({ total: 12, last_page: 2 })
    expect(second.data.data).toHaveLength(2)
  })
})
