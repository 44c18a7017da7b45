/*
 * Runs the whole form against mocked requests, from opening with encoded query values to the body
 * sent and the pages gone back. The cases cover publishing, a refused publish, editing a record
 * and the required times. Replies are reset before each case, so one case's calls don't count in
 * another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Replaces the page hook with an empty function, since no uni-app page exists in the test.
vi.mock('@dcloudio/uni-app', () => ({ onUnload: () => {} }))
/**
 * Mock factories are lifted above the imports, so the objects they use must be created through
 * vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({ party_get_labels: vi.fn(), party_type_choice: vi.fn(), party_publish: vi.fn(), party_save: vi.fn() }))
const pageBack = vi.hoisted(() => vi.fn())
vi.mock('../api', () => ({ api }))
vi.mock('../global', () => ({ pageBack }))

import { usePartyForm } from './usePartyForm'

/**
 * A zero timeout runs after pending promise callbacks, which lets the label and type replies reach
 * the form.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0))
/**
 * Carries no joined digits, so the time check in the edit case depends on their being rebuilt from
 * the texts.
 */
const record = { id: 9, type: 2, type_name: '户外徒步', start_at: '2027-01-03 09:00', end_at: '2027-01-03 17:00', label_ids: [3], label_names: ['阳光开朗'], images: ['https://cdn/a.png'], is_hide_same_sex: 1 }

beforeEach(() => {
  vi.clearAllMocks()
  api.party_get_labels.mockResolvedValue({ code: 200, data: [{ id: 1, name: '爱运动' }, { id: 3, name: '阳光开朗' }] })
  api.party_type_choice.mockResolvedValue({ code: 200, data: [] })
  api.party_publish.mockResolvedValue({ code: 200, data: '发布成功' })
  api.party_save.mockResolvedValue({ code: 200, data: '保存成功' })
})

describe('party form', () => {
  it('sends one party per tap burst and none after success, with only the finished pictures', async () => {
    const form = usePartyForm()
    form.open({ params: encodeURIComponent(JSON.stringify({ type: { id: '1', name: '饭局' }, address: { name: '人民广场', address: '黄浦区', location: { lat: 31, lng: 121 } } })) })
    form.pickTime('start', new Date(2027, 0, 3, 18, 0).getTime())
    form.pickTime('end', new Date(2027, 0, 3, 18, 0).getTime())
    form.pictures.value = [
      { url: 'blob:1', status: 'success', response: { url: '/uploads/1.png' } },
      { url: 'blob:2', status: 'loading', percent: 50 },
    ]
    // The first call marks the form as sending before it waits, so the other two return at once.
    // The fourth call, made after success, is stopped by the sent mark instead.
    await Promise.all([form.send(), form.send(), form.send()])
    await form.send()
    expect(api.party_publish).toHaveBeenCalledOnce()
    // The place's name becomes address and its address becomes location_address. The picture still
    // loading is missing from images.
    expect(api.party_publish.mock.calls[0][0]).toMatchObject({ type: '1', type_name: '饭局', address: '人民广场', location_address: '黄浦区', start_at: '2027-01-03 18:00', end_at: '2027-01-03 18:00', images: ['/uploads/1.png'], is_hide_same_sex: 0 })
    expect(pageBack).toHaveBeenCalledWith(2, 1000)
  })

  it('a refused publish leaves the form open for another try', async () => {
    // Only the first request gets this refusal; the second falls back to the successful reply set
    // before each case.
    api.party_publish.mockResolvedValueOnce({ code: 400, data: '请选择地点' })
    const form = usePartyForm()
    form.open({})
    form.form.start_at = '2027-01-03 18:00'
    form.form.end_at = '2027-01-03 19:00'
    await form.send()
    await form.send()
    expect(api.party_publish).toHaveBeenCalledTimes(2)
    expect(pageBack).toHaveBeenCalledOnce()
  })

  it('edits a record: its labels start marked, its pictures count as sent, its times are checked', async () => {
    const form = usePartyForm()
    form.open({ pageType: 'edit', detail: encodeURIComponent(JSON.stringify(record)) })
    await flush()
    expect(form.labels.value.map(l => l.selected)).toEqual([false, true])
    // 08:00 is before the record's 09:00 start, so the pick is refused and the end stays at 17:00.
    form.pickTime('end', new Date(2027, 0, 3, 8, 0).getTime())
    expect(form.form.end_at).toBe('2027-01-03 17:00')
    form.confirmLabels()
    await form.send()
    expect(api.party_save.mock.calls[0][0]).toMatchObject({ id: 9, label_ids: [3], label_names: ['阳光开朗'], images: ['https://cdn/a.png'], is_hide_same_sex: 1 })
    expect(pageBack).toHaveBeenCalledWith(1, 1000)
  })

  it('asks for the start, then the end, before sending anything', async () => {
    const form = usePartyForm()
    form.open({})
    await form.send()
    form.form.start_at = '2027-01-03 18:00'
    await form.send()
    // One toast per attempt shows that the start is checked first and that a failed check doesn't
    // block the next send.
    expect((globalThis as any).uni.showToast.mock.calls.map((c: [{ title: string }]) => c[0].title)).toEqual(['请选择开始时间', '请选择结束时间'])
    expect(api.party_publish).not.toHaveBeenCalled()
  })
})
