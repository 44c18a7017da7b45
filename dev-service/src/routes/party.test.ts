/*
 * Walks two members through the party routes: joining and leaving, the filtered tab, and a party's
 * life from publishing to cancelling. The state is reset once, before all cases, so what one case
 * changes stays for the next. The first case ends by taking its own join back.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-client'

const { call, control, tokenOf } = useStandIn()
let deer = ''
let wind = ''

beforeAll(async () => {
  await control('reset')
  deer = await tokenOf('100001')
  wind = await tokenOf('100002')
})

describe('party stand-in', () => {
  it('toggles a join and shows it to the joiner and the organiser', async () => {
    const detail = async (token: string) => (await call('/api/party/detail?id=503', token)).data
    expect((await detail(wind)).is_had_join).toBe(0)
    expect(await call('/api/party/join', wind, { id: 503 })).toEqual({ code: 200, data: '参加成功' })
    expect(await detail(wind)).toMatchObject({ is_had_join: 1, is_self: 0, joins: [{ sex: 1 }] })
    const signUps = (await call('/api/message_overview/my_party_in?page=1', wind)).data
    expect(signUps.my_uni_code).toBe('100002')
    expect(signUps.data.map((r: { party_id: number }) => r.party_id)).toContain(503)
    // The same route called again takes the join back, and the joiner leaves the detail's list
    // too.
    expect((await call('/api/party/join', wind, { id: 503 })).data).toBe('已取消参加')
    expect((await detail(wind)).joins).toEqual([])
  })

  it('pages the tab, narrows it by type and refuses joining one\'s own party', async () => {
    const first = (await call('/api/party/index?page=1&type=&condition=1&filter=0', deer)).data
    expect(first).toMatchObject({ last_page: Math.ceil(first.total / 10) })
    expect(first.data).toHaveLength(10)
    const games = (await call('/api/party/index?page=1&type=3&condition=1&filter=0', deer)).data
    expect(games.data.every((p: { type: number }) => p.type === 3)).toBe(true)
    // The refusal rests on party 502 being organised by the caller, 100001.
    expect((await call('/api/party/join', deer, { id: 502 })).code).not.toBe(200)
  })

  it('publishes, saves and cancels only the member\'s own parties', async () => {
    const form = { type: 1, type_name: '饭局', start_at: '2027-03-01 18:00', end_at: '2027-03-01 20:00', location_address: '上海市', address: '人民广场', label_ids: [1], label_names: ['爱运动'], images: [], is_hide_same_sex: 0 }
    expect((await call('/api/party/publish', deer, form)).code).toBe(200)
    const mine = (await call('/api/party/my_list?page=1', deer)).data.data
    // Publishing answers with a text and no id, so the new party is found by its address.
    const made = mine.find((p: { address: string }) => p.address === '人民广场')
    expect(made).toMatchObject({ is_self: 1, status: 0, label_names: ['爱运动'] })
    // The organiser check refuses the other member, though the form itself is valid.
    expect((await call('/api/party/save', wind, { ...form, id: made.id })).code).not.toBe(200)
    expect((await call('/api/party/save', deer, { ...form, id: made.id, label_ids: [], label_names: [] })).code).toBe(200)
    expect((await call('/api/party/cancel', deer, { id: made.id })).code).toBe(200)
    // The first cancel set the status to 1, and only status 0 can be cancelled.
    expect((await call('/api/party/cancel', deer, { id: made.id })).code).not.toBe(200)
  })
})
