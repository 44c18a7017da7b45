import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-client'

const { call, control, tokenOf } = useStandIn()
beforeEach(() => control('reset'))

describe('chat history stand-in', () => {
  it('pages a 2,000-message history newest first with unique times, 40 pages to the start', async () => {
    expect(await control('chat-history', { members: ['100001', '100002'], count: 2000 })).toEqual({ ok: true, count: 2000, pages: 40 })
    const token = await tokenOf('100001')
    const seen: number[] = []
    let time: number | '' = ''
    // Asks for one page more than the 40 that hold rows: page 41 comes back empty and ends the
    // loop. The bound also stops the loop if the cursor ever failed to move.
    for (let page = 0; page < 41; page += 1) {
      const { code, data } = await call(`/api/chat_message/index?uni_code=100002&time=${time}`, token)
      expect(code).toBe(200)
      if (data.data.length === 0) break
      const times = data.data.map((m: { time: number }) => m.time)
      expect(times).toEqual([...times].sort((a, b) => b - a))
      seen.push(...times)
      // Rows are newest first, so the last one is the oldest seen. The server returns only
      // strictly older rows, so using its time as cursor neither repeats nor skips a message when
      // times are unique.
      time = times[times.length - 1]
    }
    expect(seen).toHaveLength(2000)
    expect(new Set(seen).size).toBe(2000)
  })

  it('ends histories of any length in the same messages', async () => {
    const token = await tokenOf('100001')
    // The `#n` suffix counts from the oldest message, so the newest text ends in another number at
    // 2000 messages than at 200. It is cut off, and the sender is reduced to mine or not, because
    // the two peers have different codes.
    const newest = async (peer: string) => (await call(`/api/chat_message/index?uni_code=${peer}&time=`, token)).data.data
      .map((m: { msg_content_type: number; msg_content: string; from_uid: string }) => [m.msg_content_type, m.msg_content.replace(/ #\d+$/, ''), m.from_uid === '100001'])
    await control('chat-history', { members: ['100001', '100002'], count: 2000 })
    await control('chat-history', { members: ['100001', '100004'], count: 200 })
    expect(await newest('100002')).toEqual(await newest('100004'))
  })

  it('sends pictures as JSON text and each side its own direction', async () => {
    const [a, b] = [await tokenOf('100001'), await tokenOf('100002')]
    const mine = (await call('/api/chat_message/index?uni_code=100002&time=', a)).data
    const theirs = (await call('/api/chat_message/index?uni_code=100001&time=', b)).data
    const picture = mine.data.find((m: { msg_content_type: number }) => m.msg_content_type === 2)
    expect(typeof picture.msg_content).toBe('string')
    // The time identifies the same message in both members' replies.
    const same = theirs.data.find((m: { time: number }) => m.time === picture.time)
    expect([picture.msg_direction, same.msg_direction].sort()).toEqual([1, 2])
    expect(mine.to_nickname).toBe('海边的风')
  })

  it('gives a received gift once, and refuses a returned one', async () => {
    const token = await tokenOf('100001')
    expect(await call('/api/chat_message/user_give_receive', token, { id: 'GOFIX3' })).toEqual({ code: 200, data: '领取成功' })
    expect((await call('/api/chat_message/user_give_receive', token, { id: 'GOFIX3' })).code).toBe(400)
    // This refusal comes from the age check, which runs after the check for an already received
    // gift.
    expect(await call('/api/chat_message/user_give_receive', token, { id: 'GOFIX1' })).toEqual({ code: 400, data: '礼物已退回' })
    // the giver cannot take a gift of their own
    expect((await call('/api/chat_message/user_give_receive', await tokenOf('100002'), { id: 'GOFIX3' })).code).toBe(400)
  })

  it('answers the party conversation only to its organiser and the member who signed up', async () => {
    // `uni_code` names the applicant for each viewer, the organiser included, so one path serves
    // all three requests.
    const path = '/api/message_overview/party_chat_message?uni_code=100001&time=&id=501'
    const applicant = (await call(path, await tokenOf('100001'))).data
    expect(applicant.type_name).toBe('户外徒步')
    expect(applicant.data.every((m: { is_no_my_party: number }) => m.is_no_my_party === 1)).toBe(true)
    const organiser = (await call(path, await tokenOf('100002'))).data
    expect(organiser.data.every((m: { is_no_my_party: number }) => m.is_no_my_party === 0)).toBe(true)
    expect((await call(path, await tokenOf('100003'))).code).toBe(400)
  })
})
