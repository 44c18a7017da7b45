import { readFileSync } from 'node:fs'
import type { Page, Request } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { naughtyTexts, stackedMarks, unbrokenText, widerThanScreen } from './support/hostile'

// Every page of the page table opens, straight from its address and without a query, with no page error:
// a link that lands on any of them finds a screen that stands on its own.
const table = JSON.parse(readFileSync('src/pages.json', 'utf8')) as { pages: Array<{ path: string }> }
const paths = table.pages.map(p => p.path)
const GROUPS = 6

for (let group = 0; group < GROUPS; group++) {
  const mine = paths.filter((_, i) => i % GROUPS === group)
  test(`every page opens on its own (${group + 1}/${GROUPS})`, async ({ page, signIn }) => {
    test.setTimeout(90000)
    const errors: string[] = []
    page.on('pageerror', error => errors.push(`${page.url()}: ${error.message}`))
    await signIn(page, '100001')
    await page.goto('/')
    await expect(page.locator('[data-test="page-square"]')).toBeVisible()
    for (const path of mine) {
      await page.evaluate(hash => void (location.hash = hash), `#/${path}`)
      // uni marks the page on screen with its route
      await expect(page.locator(`uni-page[data-page="${path}"]:visible`), path).toHaveCount(1)
      await page.waitForTimeout(300)
    }
    expect(errors).toEqual([])
  })
}

// Pages that show nothing of their own without a query get the query their links give them.
function queryOf(path: string, text: string, commentId: number): string {
  const json = (value: object) => encodeURIComponent(JSON.stringify(value))
  const member = { uni_code: '100002', nickname: text, avatar: '/media/avatar-2.png' }
  const queries: Record<string, string> = {
    'pages/friends/userDetail': 'uni_code=100002',
    'pages/message/userDetail': 'uni_code=100002',
    'pages/friends/report': 'type=1&content_id=100002',
    'pages/message/chatRoom': `user=${json(member)}`,
    'pages/party/partyDetail': 'id=503',
    'pages/party/joinPeople': 'id=503',
    'pages/common/dynamicDetail': 'id=200005',
    'pages/common/browseMedia': 'id=200005',
    'pages/common/commentDetail': `id=200005&to_comment_id=${commentId}`,
    'pages/common/html-parse': `params=${json({ name: text, content: `<p>${text}</p>` })}`,
    'pages/my/vipOrderDetail': 'id=500',
    'pages/my/listDetail': `pageType=withdrawal&params=${json({ money: text, status_text: text, flow_no: text, created_at: text, success_at: text, type_name: text })}`,
    'pages/my/feedbackDetail': `details=${json({ content: text, created_at: text, images: [], contact_information: text, status: 1, reply_content: text })}`,
    'pages/my/xieyiDetail': `type=xieyi&id=1&name=${encodeURIComponent(text)}`,
    'pages/my/xieyiList': `listType=typeList&value=1&name=${encodeURIComponent(text)}`,
  }
  return queries[path] ? `?${queries[path]}` : ''
}

/** Waits until the page has no request of the service under way, and has drawn what the last one brought. */
async function settled(page: Page, pending: Set<Request>) {
  await expect.poll(() => pending.size).toBe(0)
  await page.evaluate(() => new Promise(done => requestAnimationFrame(() => requestAnimationFrame(done))))
}

// Every page, its texts replaced by long ones that cannot break and by naughty ones, is no wider than the phone.
const textSets = { unbroken: [unbrokenText], naughty: naughtyTexts, 'stacked-mark': [stackedMarks] }
for (const [name, texts] of Object.entries(textSets)) {
  for (let group = 0; group < GROUPS; group++) {
    const mine = paths.filter((_, i) => i % GROUPS === group)
    test(`every page keeps to the phone's width with ${name} texts (${group + 1}/${GROUPS})`, async ({ page, signIn, service }) => {
      test.setTimeout(120000)
      const { comments } = await service.control<{ comments: Array<{ id: number }> }>('posts', { seed: { post: 200005, comments: 2, replies: 3 } })
      await service.control('settings/seed', { uni_code: '100001', feedback_rows: 3 })
      await service.control('texts', { texts })
      const pending = new Set<Request>()
      page.on('request', request => void (request.url().includes('/api/') && pending.add(request)))
      page.on('requestfinished', request => void pending.delete(request))
      page.on('requestfailed', request => void pending.delete(request))
      await signIn(page, '100001')
      await page.goto('/')
      await expect(page.locator('[data-test="page-square"]')).toBeVisible()
      const wider: string[] = []
      for (const path of mine) {
        await page.evaluate(hash => void (location.hash = hash), `#/${path}${queryOf(path, texts[0], comments[0].id)}`)
        await expect(page.locator(`uni-page[data-page="${path}"]:visible`), path).toHaveCount(1)
        await settled(page, pending)
        const { scrollWidth, clientWidth } = await page.evaluate(() => ({ scrollWidth: document.scrollingElement!.scrollWidth, clientWidth: document.scrollingElement!.clientWidth }))
        if (scrollWidth > clientWidth) wider.push(`${path}: ${scrollWidth}`)
        wider.push(...(await widerThanScreen(page)).map(el => `${path} ${el}`))
      }
      expect(wider).toEqual([])
    })
  }
}
