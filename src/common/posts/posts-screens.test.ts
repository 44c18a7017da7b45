/*
 * Runs the composables behind four post screens without a page: own posts, search, writing a post
 * and post detail. The mocked lifecycle functions store their callbacks in `hooks`, and a test
 * plays the page by calling them. Requests, dialog and device functions are spies whose answers
 * can be held back, which lets a test interleave a slow answer with a newer action. Time is faked
 * throughout, so `settle` or an explicit advance has to follow each step whose answer matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uniMock } from '@/test/uni-mock'

type Hook = (query?: Record<string, string>) => void
/**
 * Keeps one callback per name, so a second registration of the same hook would replace the first.
 */
let hooks: Record<string, Hook> = {}
vi.mock('@dcloudio/uni-app', () => {
  // `hooks` is read when a composable registers, not when the mock is built, so callbacks land in
  // the object `beforeEach` has just created.
  const hook = (name: string) => (fn: Hook) => void (hooks[name] = fn)
  return {
    onLoad: hook('load'), onShow: hook('show'), onReady: hook('ready'), onUnload: hook('unload'), onPullDownRefresh: hook('pull'),
    onReachBottom: hook('bottom'), onNavigationBarButtonTap: hook('button'), onPageScroll: hook('scroll'),
  }
})

const api = vi.hoisted(() => ({
  posts_my_list: vi.fn(), posts_delete: vi.fn(), search_type: vi.fn(), search_index: vi.fn(), save_coordinate: vi.fn(),
  publish: vi.fn(), posts_comment: vi.fn(), posts_comment_list: vi.fn(), posts_detail: vi.fn(),
}))
vi.mock('@/common/api', () => ({ api, uploadTargets: { posts_image_upload: '/api/posts/image_upload' } }))
// Both import paths hand out the same `api` object, so a call is recorded on the same spy
// whichever path a module uses.
vi.mock('../api', () => ({ api, uploadTargets: { posts_image_upload: '/api/posts/image_upload' } }))

const ask = vi.hoisted(() => ({ answer: vi.fn() }))
// `ask.answer` stands for the dialog itself: its arguments are the question and styling, its
// result the member's choice.
vi.mock('../useConfirmDialog', () => ({ useConfirmDialog: () => ask.answer }))

const platform = vi.hoisted(() => ({ pick: vi.fn(), compress: vi.fn(), position: vi.fn(), upload: vi.fn() }))
vi.mock('@/platform/videoPicker', () => ({ videoPicker: () => ({ pick: platform.pick }) }))
vi.mock('@/platform/videoCompress', () => ({ videoCompress: () => ({ compress: platform.compress }) }))
vi.mock('../global', () => ({ getLocation: platform.position, pageBack: vi.fn() }))
// Only `upload` is replaced; the module's other exports stay real.
vi.mock('../api/upload', async original => ({ ...(await original<object>()), upload: platform.upload }))

/**
 * Imported dynamically so that these modules load where the lines stand, after `hooks` has been
 * initialised; static imports would run before it.
 */
const { useOwnList } = await import('./useOwnList')
const { useSearch } = await import('./useSearch')
const { useReleaseNews } = await import('./useReleaseNews')
const { usePostDetail } = await import('./usePostDetail')

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>(r => (resolve = r))
  return { promise, resolve }
}
const page = (rows: unknown[]) => ({ code: 200, data: { data: rows, total: rows.length, last_page: 1 } })
/**
 * Advancing by 0 ms lets promise callbacks run without moving the clock. Waiting on a bare
 * `setTimeout` would hang under fake timers.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  hooks = {}
  // A reset also drops implementations and unused one-time answers, so each test has to set every
  // reply it relies on.
  Object.values(api).forEach(fn => fn.mockReset())
  Object.values(platform).forEach(fn => fn.mockReset())
  ask.answer.mockReset()
  Object.assign(uni, { stopPullDownRefresh: vi.fn() })
})

describe('own posts', () => {
  // The chosen post, id 2, sits at index 1. The reload puts id 9 in front, after which index 1
  // holds id 1, so acting by position would delete the wrong post.
  it('a reload while the dialog is open still acts on the chosen post, by its id', async () => {
    api.posts_my_list.mockResolvedValueOnce(page([{ id: 1 }, { id: 2 }, { id: 3 }])).mockResolvedValue(page([{ id: 9 }, { id: 1 }, { id: 2 }, { id: 3 }]))
    api.posts_delete.mockResolvedValue({ code: 200, data: '删除成功' })
    const dialog = deferred<string>()
    ask.answer.mockReturnValue(dialog.promise)
    const own = useOwnList({ fetch: page => api.posts_my_list({ page }), entry: '删除', question: '确定删除吗？', act: id => api.posts_delete({ id }) })
    hooks.load()
    await settle()
    own.openMenu(own.list.value.data[1] as { id: number })
    // Not awaited, because it cannot finish before the dialog is answered further down.
    void own.onSheetSelect({ index: 0 })
    hooks.pull()
    await settle()
    expect(own.list.value.data.map(r => r.id)).toEqual([9, 1, 2, 3])
    dialog.resolve('confirm')
    await settle()
    expect(api.posts_delete).toHaveBeenCalledWith({ id: 2 })
    expect(ask.answer).toHaveBeenCalledWith('确定删除吗？', undefined, '#FFC933')
  })

  // Index 1 in the sheet is the cancel entry, so the dialog never opens. Index 0 opens it, and the
  // 'cancel' answer stops the request.
  it('"取消" in the sheet and a dismissed dialog send nothing', async () => {
    api.posts_my_list.mockResolvedValue(page([{ id: 1 }]))
    ask.answer.mockResolvedValue('cancel')
    const own = useOwnList({ fetch: page => api.posts_my_list({ page }), entry: '删除', question: '确定删除吗？', act: id => api.posts_delete({ id }) })
    hooks.load()
    await settle()
    own.openMenu({ id: 1 })
    await own.onSheetSelect({ index: 1 })
    expect(ask.answer).not.toHaveBeenCalled()
    own.openMenu({ id: 1 })
    await own.onSheetSelect({ index: 0 })
    expect(api.posts_delete).not.toHaveBeenCalled()
  })
})

describe('search', () => {
  const tabs = [{ name: '动态', value: 1 }, { name: '用户', value: 2 }]

  // Tab 0 loads 旧 at once, while tab 1's request for 旧 is held. The search for 新 then runs in tab
  // 1 only, and the held answer arriving after it must not replace its row. Tab 0 still owes a
  // load for 新, which its next visit sends.
  it('an answer sent before the newest search is dropped in every tab, and the tab loads again on its visit', async () => {
    api.search_type.mockResolvedValue({ code: 200, data: tabs })
    const old = deferred<unknown>()
    // Only the old keyword on the second tab waits; other replies name their keyword and type in
    // the row id, which shows where a row came from.
    api.search_index.mockImplementation(({ keyword, type }: { keyword: string; type: number }) =>
      (keyword === '旧' && type === 2 ? old.promise : Promise.resolve(page([{ id: `${keyword}-${type}` }]))))
    const search = useSearch()
    hooks.load()
    await settle()
    search.onInput('旧')
    await vi.advanceTimersByTimeAsync(500)
    search.swiperChange(1)
    search.onInput('新')
    await vi.advanceTimersByTimeAsync(500)
    old.resolve(page([{ id: 'old' }]))
    await settle()
    expect(search.listData.value[1].data).toEqual([{ id: '新-2' }])
    expect(search.listData.value[0].firstFinish).toBe(0)
    search.swiperChange(0)
    await settle()
    expect(search.listData.value[0].data).toEqual([{ id: '新-1' }])
    expect(api.search_index.mock.calls.map(([q]) => q)).toEqual([
      { page: 1, type: 1, keyword: '旧' },
      { page: 1, type: 2, keyword: '旧' },
      { page: 1, type: 2, keyword: '新' },
      { page: 1, type: 1, keyword: '新' },
    ])
  })

  // The half second runs from the first character: 'a' at 0 ms, 'abc' at 300 ms, and the search
  // leaves at 500 ms with the latest text. Had each character restarted the wait, it would be due
  // at 800 ms, and the clearing at 500 ms would come first.
  it('three characters within half a second send one search; clearing sends nothing; a single space confirmed is sent once', async () => {
    api.search_type.mockResolvedValue({ code: 200, data: tabs })
    api.search_index.mockResolvedValue(page([{ id: 1 }]))
    const search = useSearch()
    hooks.load()
    await settle()
    search.onInput('a')
    search.onInput('ab')
    await vi.advanceTimersByTimeAsync(300)
    search.onInput('abc')
    await vi.advanceTimersByTimeAsync(200)
    search.onInput('')
    await vi.advanceTimersByTimeAsync(500)
    search.onInput(' ')
    search.search()
    // Checked without advancing the clock, so the confirmed search has to leave at once. The
    // further 500 ms then show that the typed space does not send it again.
    expect(api.search_index.mock.calls.map(([q]) => q.keyword)).toEqual(['abc', ' '])
    await vi.advanceTimersByTimeAsync(500)
    expect(api.search_index).toHaveBeenCalledTimes(2)
  })
})

describe('writing a post', () => {
  const video = (n: number) => ({ name: `v${n}`, video_path: `/v${n}`, cover: `/c${n}`, size: 1, duration: 1, format: 'mp4' })

  // The first pick is left compressing while the second completes. When the first finishes it must
  // neither upload nor replace the video, hence the single upload.
  it('a newer video pick supersedes an older one still compressing', async () => {
    const first = deferred<{ status: 'success'; path: string }>()
    platform.pick.mockResolvedValueOnce({ path: 'one', duration: 10, width: 1920, height: 1080 }).mockResolvedValueOnce({ path: 'two', duration: 10, width: 480, height: 360 })
    platform.compress.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ status: 'err' })
    // Gives v2 only for the path 'two', so the name also proves that a failed compression uploads
    // the picked file itself.
    platform.upload.mockImplementation((path: string, _target: string, done: (data: unknown) => void) => done(video(path === 'two' ? 2 : 1)))
    const writer = useReleaseNews()
    void writer.pickVideo()
    await settle()
    await writer.pickVideo()
    await settle()
    // The bit rate is twice the pixel count: 1920 × 1080 × 2 = 4147200 and 480 × 360 × 2 = 345600.
    // The size is 640 for the large video and stays 480 for the small one.
    expect(platform.compress.mock.calls.map(([o]) => o)).toEqual([{ source: 'one', bitRate: 4147200, size: 640 }, { source: 'two', bitRate: 345600, size: 480 }])
    expect(writer.video.value?.name).toBe('v2')
    first.resolve({ status: 'success', path: 'one-small' })
    await settle()
    expect(writer.video.value?.name).toBe('v2')
    expect(platform.upload).toHaveBeenCalledTimes(1)
  })

  it('the chip turned off before its answer leaves no position', async () => {
    const city = deferred<unknown>()
    platform.position.mockResolvedValue({ longitude: 121.47, latitude: 31.23 })
    api.save_coordinate.mockReturnValue(city.promise)
    const writer = useReleaseNews()
    void writer.toggleLocation()
    // Lets the position arrive, so the chip is turned off while the city request is still open.
    await settle()
    void writer.toggleLocation()
    city.resolve({ code: 200, data: { city_code: '310100', city_name: '上海市' } })
    await settle()
    expect(writer.form).toMatchObject({ is_open_location: 0, lat: '', lng: '', city_code: '', city_name: '' })
  })

  // The second tap comes before any answer and sends nothing. The 500 reply releases the button,
  // so the next tap sends again; after the success a further tap is ignored, which keeps the total
  // at 2.
  it('a burst of taps publishes once; a failed publish can be tapped again', async () => {
    const answer = deferred<unknown>()
    api.publish.mockReturnValueOnce(answer.promise).mockResolvedValue({ code: 200, data: '发布成功' })
    const writer = useReleaseNews()
    writer.form.content = '你好'
    void writer.publish()
    void writer.publish()
    expect(api.publish).toHaveBeenCalledTimes(1)
    answer.resolve({ code: 500, data: '失败' })
    await settle()
    await writer.publish()
    await writer.publish()
    expect(api.publish).toHaveBeenCalledTimes(2)
    expect(uniMock().$emit).toHaveBeenCalledWith('dtSendSuccess', {})
  })
})

describe('post detail', () => {
  // Two sends in a row make one request, carrying the reply's target '31'. Success empties both
  // text and target, so the next comment is not attached to comment 31 by accident.
  it('a burst of sends posts once, and a sent reply leaves the next comment to the post', async () => {
    api.posts_detail.mockResolvedValue({ code: 200, data: { id: 7 } })
    api.posts_comment_list.mockResolvedValue(page([{ id: 31 }]))
    const sent = deferred<unknown>()
    api.posts_comment.mockReturnValueOnce(sent.promise)
    const detail = usePostDetail()
    hooks.load({ id: '7' })
    await settle()
    detail.replyTo({ id: 31 } as never)
    detail.draft.content = '回复'
    void detail.bar.send()
    void detail.bar.send()
    sent.resolve({ code: 200, data: '回复成功' })
    await settle()
    expect(api.posts_comment.mock.calls).toEqual([[{ id: '7', content: '回复', to_comment_id: '31', user_id: '' }]])
    expect(detail.draft).toMatchObject({ content: '', to_comment_id: '' })
    // One call comes from loading the page, the other from the refresh after the comment was sent.
    expect(api.posts_comment_list).toHaveBeenCalledTimes(2)
  })
})
