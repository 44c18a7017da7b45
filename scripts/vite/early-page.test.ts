/*
 * Checks that the requests the start-up script sends for pages opened cold are the ones the app's
 * screens send themselves. The script runs with its browser globals passed in, while the real
 * screen code runs against a recording api and captured page hooks; both lists are then compared
 * as full addresses, order included. What the script keeps for the app is tested as well: who may
 * take an answer, how often, and until when.
 */
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Hook = (query?: Record<string, string>) => void
let hooks: Record<string, Hook[]> = {}
// The factory reads hooks at the moment a screen registers, so the fresh object set before each
// test is the one that fills up.
vi.mock('@dcloudio/uni-app', () => {
  const hook = (name: string) => (fn: Hook) => void (hooks[name] ??= []).push(fn)
  return {
    onLoad: hook('load'), onShow: hook('show'), onUnload: hook('unload'), onPullDownRefresh: hook('pull'),
    onReachBottom: hook('bottom'), onNavigationBarButtonTap: hook('button'),
  }
})

// every call the screens make, answered at once with `answers[name]` or an empty list
const calls: Array<[string, Record<string, unknown>]> = []
const answers: Record<string, unknown> = {}
/**
 * Made through vi.hoisted because the mock of the api module below is moved above ordinary
 * declarations and needs it. calls and answers are touched only when a screen makes a request, by
 * which time they exist.
 */
const api = vi.hoisted(() => new Proxy({}, {
  get: (_, name: string) => (params: Record<string, unknown> = {}) => {
    calls.push([name, params])
    return Promise.resolve({ code: 200, data: answers[name] ?? [] })
  },
}))
vi.mock('../../src/common/api', () => ({ api }))

/**
 * Dynamic imports run in place, after hooks, calls and answers have been initialised; static ones
 * would load the screens before them.
 */
const { EARLY_PAGES, earlyPageScript } = await import('./early-page')
const { PAGE_ANSWERS } = await import('../../src/platform/earlyAnswers')
const { endpoints } = await import('../../src/common/api/endpoints')
const { getAddress } = await import('../../src/common/api/transport')
const { PAGES } = await import('../../src/common/routes')
const { usePostDetail } = await import('../../src/common/posts/usePostDetail')
const { useCommentDetail } = await import('../../src/common/posts/useCommentDetail')
const { usePartyTab } = await import('../../src/common/party/usePartyTab')
const { useScoreDetail } = await import('../../src/common/activity/useActivity')

const envelope = (data: unknown) => JSON.stringify({ code: 200, data })
const types = [{ id: 4, name: '全部' }, { id: 3, name: '桌游' }]
const conditions = [{ name: '最新', value: 1 }, { name: '即将开始', value: 2 }]
const replies: Record<string, string> = { '/api/party/type': envelope(types), '/api/party/condition': envelope(conditions) }

const script = earlyPageScript(fileURLToPath(new URL('../../src', import.meta.url)), EARLY_PAGES, '/base')

type Take = (url: string, authorization: string) => Promise<{ statusCode: number; data: unknown }> | undefined

/** Runs the script as index.html would; what it sent, in order, and the app's side of it. */
async function launch(hash: string, stored: Record<string, string> = { access_token: 'tok' }, answered = replies) {
  const sent: string[] = []
  const location = { hash }
  const window: Record<string, Take> = {}
  const fetch = (url: string, init: { headers: { Authorization: string } }) => {
    sent.push(url)
    expect(init.headers.Authorization).toBe('Bearer tok')
    // Base and query are cut off for the lookup, so /base/api/party/type is found under
    // /api/party/type. A path without a reply gets an empty list.
    return Promise.resolve({ status: 200, text: () => Promise.resolve(answered[url.replace(/^\/base|\?.*$/g, '')] ?? envelope([])) })
  }
  const localStorage = { getItem: (key: string) => stored[key] ?? null }
  new Function('location', 'localStorage', 'fetch', 'window', script)(location, localStorage, fetch, window)
  await new Promise(resolve => setTimeout(resolve, 0))
  return { sent, take: window[PAGE_ANSWERS], location }
}

/** The addresses a screen's first requests go to, as the app's transport builds them. */
function asked(open: () => void): string[] {
  // Emptied first and read straight after open(), so only requests sent without waiting for an
  // answer are counted.
  calls.length = 0
  open()
  return calls.map(([name, params]) => getAddress(`/base${endpoints[name as keyof typeof endpoints][1]}`, params))
}

const flush = () => new Promise(resolve => setTimeout(resolve, 0))

beforeEach(() => {
  // Without a fresh object, handlers of an earlier test's screen would run again along with the
  // new ones.
  hooks = {}
  Object.assign(answers, { party_type: types, party_condition: conditions })
})

describe('a page\'s first requests asked from index.html', () => {
  it.each([
    ['the post detail', `#${PAGES.dynamicDetail}?id=200005`, () => {
      usePostDetail()
      hooks.load.forEach(fn => fn({ id: '200005' }))
    }],
    ['the comment thread', `#${PAGES.commentDetail}?id=200005&to_comment_id=31`, () => {
      useCommentDetail()
      hooks.load.forEach(fn => fn({ id: '200005', to_comment_id: '31' }))
    }],
    ['the score screen', `#${PAGES.numberDetail}`, () => {
      useScoreDetail()
      hooks.show.forEach(fn => fn())
    }],
  ])('are those %s sends as it opens', async (_, hash, open) => {
    const { sent } = await launch(hash)
    expect(sent).toEqual(asked(open))
    // Two empty lists would pass the comparison above.
    expect(sent.length).toBeGreaterThan(0)
  })

  it('are those the party tab sends, its first page from the first type and condition once both have come', async () => {
    const { sent } = await launch(`#${PAGES.partyTab}`)
    calls.length = 0
    usePartyTab().start(() => {})
    // Lets the type and condition answers come in, since the first page is asked for only after
    // them.
    await flush()
    expect(sent).toEqual(calls.map(([name, params]) => getAddress(`/base${endpoints[name as keyof typeof endpoints][1]}`, params)))
    // type is the id of the first type, 4, and condition the value of the first condition, 1; the
    // empty filter still takes its place in the address.
    expect(sent.at(-1)).toBe('/base/api/party/index?page=1&type=4&condition=1&filter=')
  })

  it.each([
    ['a type list refused', { ...replies, '/api/party/type': JSON.stringify({ code: 500, data: '服务繁忙' }) }],
    ['an empty condition list', { ...replies, '/api/party/condition': envelope([]) }],
  ])('leave the party tab\'s first page to the app with %s', async (_, answered) => {
    const { sent } = await launch(`#${PAGES.partyTab}`, undefined, answered)
    expect(sent.some(url => url.includes('/api/party/index'))).toBe(false)
    // Six requests are listed for the party tab; the five that depend on no answer still go out.
    expect(sent).toHaveLength(5)
  })

  it.each([
    ['no token', `#${PAGES.dynamicDetail}?id=7`, {}],
    ['an id the page might read otherwise', `#${PAGES.dynamicDetail}?id=7%20`, { access_token: 'tok' }],
    ['no id', `#${PAGES.dynamicDetail}`, { access_token: 'tok' }],
    ['another page', `#${PAGES.square}`, { access_token: 'tok' }],
  ])('send nothing with %s', async (_, hash, stored) => {
    expect((await launch(hash, stored)).sent).toEqual([])
  })

  it('hand each answer out once, for its own address and authorization, and none once the app has moved on', async () => {
    const { take } = await launch(`#${PAGES.dynamicDetail}?id=7`)
    expect(take('/base/api/posts/detail?id=7', 'Bearer other')).toBeUndefined()
    // The call with another authorization has already used this answer up.
    expect(take('/base/api/posts/detail?id=7', 'Bearer tok')).toBeUndefined()
    expect(await take('/base/api/posts/posts_comment?page=1&id=7', 'Bearer tok')).toEqual({ statusCode: 200, data: { code: 200, data: [] } })
    expect(take('/base/api/posts/posts_comment?page=1&id=7', 'Bearer tok')).toBeUndefined()

    const again = await launch(`#${PAGES.dynamicDetail}?id=7`)
    again.location.hash = `#${PAGES.commentDetail}?id=7&to_comment_id=1`
    expect(again.take('/base/api/posts/detail?id=7', 'Bearer tok')).toBeUndefined()
    again.location.hash = `#${PAGES.dynamicDetail}?id=7`
    // Returning to the first address does not bring the answer back once it was refused under
    // another page.
    expect(again.take('/base/api/posts/detail?id=7', 'Bearer tok')).toBeUndefined()
  })
})
