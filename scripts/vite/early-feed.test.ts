/*
 * Builds the square's start-up script once and runs it anew for each launch, with its browser
 * globals passed in as arguments. A launch gives back the requests sent, in order, the function
 * left on the window for handing out answers, and the picture preloads added to the head. Page
 * addresses are built with the app's own transport, so the early requests must match the app's to
 * the character. The last test holds equal the names and addresses that both sides declare.
 */
import { describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { apiBase, earlyFeedScript, SQUARE_PAGE } from './early-feed'
import { baseUrl } from '../../src/config'
import { endpoints } from '../../src/common/api/endpoints'
import { ACCESS_TOKEN } from '../../src/common/api/request'
import { getAddress } from '../../src/common/api/transport'
import { PAGES } from '../../src/common/routes'
import { FIRST_PAGE_KEY } from '../../src/common/square/earlyFeed'
import { ACCESS_TOKEN as EARLY_ACCESS_TOKEN } from '../../src/early/request'
import { CHIPS_PATH, PAGE_PATH, TABS_PATH } from '../../src/early/squareFeed'

const tabs = [{ name: '推荐', value: 2 }, { name: '附近', value: 1 }]
const chips = [{ name: '全部', value: 0 }]
const envelope = (data: unknown) => JSON.stringify({ code: 200, data })
const feedPage = envelope({ data: [{ id: 1 }], total: 1 })

const script = earlyFeedScript(fileURLToPath(new URL('../../src', import.meta.url)), ['/', `/${SQUARE_PAGE}`], '/base')

interface Sent { url: string; authorization: string }
type Take = ((url: string, authorization: string) => Promise<{ statusCode: number; data: unknown }> | undefined) & { close(): void }

/**
 * Runs the script as index.html would, with the service answering `replies` by path (a body, or a status
 * and a body); what it sent, in order.
 */
async function launch(hash: string, stored: Record<string, string>, replies: Record<string, string | [number, string]> = {}) {
  const sent: Sent[] = []
  const window: { __earlyAnswers?: Take } = {}
  const fetch = (url: string, init: { headers: { Authorization: string } }) => {
    sent.push({ url, authorization: init.headers.Authorization })
    // A plain body becomes a one-item list, so status holds the text and the reply counts as 200;
    // a pair such as [503, body] flattens into its two parts. The lookup leaves the query out, and
    // a path with no reply gets feedPage.
    const [status, body] = [replies[url.split('?')[0]] ?? feedPage].flat() as [number | string, string?]
    return Promise.resolve(typeof status === 'number' ? { status, text: () => Promise.resolve(body) } : { status: 200, text: () => Promise.resolve(status) })
  }
  const localStorage = { getItem: (key: string) => stored[key] ?? null }
  const preloaded: Array<Record<string, string>> = []
  const document = {
    // Attributes land as plain properties, so a link reads the same here whether the script
    // assigns them or calls setAttribute.
    createElement: () => ({ setAttribute(this: Record<string, string>, name: string, value: string) { this[name] = value } }),
    head: { appendChild: (link: Record<string, string>) => preloaded.push({ rel: link.rel, as: link.as, href: link.href, fetchpriority: link.fetchpriority }) },
  }
  // The parameter names shadow the real globals, so the script's bare location, localStorage and
  // fetch are these.
  new Function('location', 'localStorage', 'fetch', 'window', 'document', script)({ hash }, localStorage, fetch, window, document)
  // The replies are promises already resolved, so one timer turn lets the whole chain run: tabs,
  // then page, then preloads.
  await new Promise(resolve => setTimeout(resolve, 0))
  return { sent, take: window.__earlyAnswers, preloaded }
}

const page = (type: unknown, condition: unknown) => getAddress('/base/api/posts/index', { page: 1, type, condition })
const remembered = (type: unknown, condition: unknown) => JSON.stringify({ type: 'object', data: { type, condition } })
const TABS = '/base/api/posts/type'
const CHIPS = '/base/api/posts/condition'

describe('the square\'s feed asked from index.html', () => {
  const answered = { '/base/api/posts/type': envelope(tabs), '/base/api/posts/condition': envelope(chips) }
  // In the third case 3 and '女' are remembered, but the first tab's value is 2 and the first
  // chip's 0, so page(2, 0) follows; in the second case they agree and no further page goes out.
  // Value 1 is the nearby tab, for which no page is asked.
  it.each([
    ['a first visit: the tabs, then the first page under the first tab and chip', '', {}, answered, [TABS, CHIPS, page(2, 0)]],
    ['a returning visit: the remembered first page beside the tabs', '#/pages/tabBar/square', { [FIRST_PAGE_KEY]: remembered(2, 0) }, answered, [page(2, 0), TABS, CHIPS]],
    ['tabs answering otherwise: the remembered page, then the one they name', '#/', { [FIRST_PAGE_KEY]: remembered(3, '女') }, answered, [page(3, '女'), TABS, CHIPS, page(2, 0)]],
    ['the nearby tab first: no page, its rows need the position', '', {}, { ...answered, '/base/api/posts/type': envelope([tabs[1], tabs[0]]) }, [TABS, CHIPS]],
    ['tabs refused: no page', '', {}, { ...answered, '/base/api/posts/type': JSON.stringify({ code: 500, data: '服务繁忙' }) }, [TABS, CHIPS]],
    ['tabs failing in HTTP: no page', '', {}, { ...answered, '/base/api/posts/type': [503, envelope(tabs)] as [number, string] }, [TABS, CHIPS]],
    ['a remembered nearby tab: not asked, its rows need the position', '', { [FIRST_PAGE_KEY]: remembered(1, 0) }, answered, [TABS, CHIPS, page(2, 0)]],
    ['another page opening: nothing', '#/pages/tabBar/party', {}, answered, []],
  ])('%s', async (_, hash, stored, replies, urls) => {
    const { sent } = await launch(hash, { access_token: 'tok', ...stored }, replies)
    expect(sent.map(s => s.url)).toEqual(urls)
    expect(sent.every(s => s.authorization === 'Bearer tok')).toBe(true)
  })

  // An empty hash opens the square, as the cases above show, so the token alone accounts for the
  // empty list; launch adds none of its own.
  it.each([
    ['no token', {}],
    ['an empty token', { access_token: '' }],
    ['a token uni stored as something other than text', { access_token: JSON.stringify({ type: 'number', data: 5 }) }],
    ['a token record naming only its type', { access_token: JSON.stringify({ type: 'string' }) }],
  ])('sends nothing with %s', async (_, stored) => {
    expect((await launch('', stored)).sent).toEqual([])
  })

  it('reads a token uni kept in its typed form', async () => {
    const { sent } = await launch('', { access_token: JSON.stringify({ type: 'string', data: 'tok' }) })
    expect(sent[0].authorization).toBe('Bearer tok')
  })

  it('hands each answer out once, only for its own address and authorization, and none after closing', async () => {
    // No replies are given, so the tabs' address too is answered with feedPage, which is what the
    // successful take below is compared with.
    const { take } = await launch('', { access_token: 'tok', [FIRST_PAGE_KEY]: remembered(2, 0) })
    // A call with the wrong authorization uses the answer up: the right one on the next line gets
    // nothing either.
    expect(take!(page(2, 0), 'Bearer other')).toBeUndefined()
    expect(take!(page(2, 0), 'Bearer tok')).toBeUndefined()
    expect(await take!(TABS, 'Bearer tok')).toEqual({ statusCode: 200, data: JSON.parse(feedPage) })
    expect(take!(TABS, 'Bearer tok')).toBeUndefined()
    take!.close()
    // The chips were asked for and not yet taken, so the undefined here comes from close().
    expect(take!(CHIPS, 'Bearer tok')).toBeUndefined()
  })

  it('preloads the first page\'s first pictures, addressed as the cards address them', async () => {
    const rows = [
      { post_type: 2, images_thumb: ['/media/a.png', '/media/b.png'] },
      { post_type: 1 },
      { post_type: 3, video_cover: '//cdn.example.com/c.png' },
      { post_type: 2, images_thumb: ['/media/d.png'] },
    ]
    const { preloaded } = await launch('', { access_token: 'tok' }, { ...answered, '/base/api/posts/index': envelope({ data: rows }) })
    // Three pictures come from four rows: two from the first, none from the second, the cover from
    // the third; d.png is left out. The app's own path gains a leading dot, and the address
    // starting with // gains https:.
    expect(preloaded.map(link => link.href)).toEqual(['./media/a.png', './media/b.png', 'https://cdn.example.com/c.png'])
    expect(preloaded.every(link => link.rel === 'preload' && link.as === 'image' && link.fetchpriority === 'high')).toBe(true)
  })

  it('preloads no picture whose address is not a web address or the app\'s own', async () => {
    const rows = [{ post_type: 2, images_thumb: ['javascript:alert(1)', 'data:text/html,<b>x</b>', '/media/a.png'] }]
    const { preloaded } = await launch('', { access_token: 'tok' }, { ...answered, '/base/api/posts/index': envelope({ data: rows }) })
    // A refused address is passed over without ending the list, since the third picture is still
    // preloaded.
    expect(preloaded.map(link => link.href)).toEqual(['./media/a.png'])
  })

  it('uses the names and address the app uses', () => {
    expect(apiBase(undefined)).toBe(baseUrl)
    expect(apiBase('https://api.example.com/')).toBe('https://api.example.com')
    expect(`/${SQUARE_PAGE}`).toBe(PAGES.square)
    expect(EARLY_ACCESS_TOKEN).toBe(ACCESS_TOKEN)
    expect([TABS_PATH, CHIPS_PATH, PAGE_PATH]).toEqual([endpoints.posts_type[1], endpoints.posts_condition[1], endpoints.posts_index[1]])
  })
})
