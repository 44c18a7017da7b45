/*
 * Drives the app's helper pages in a browser: the launch advert, the rich text page, the embedded
 * web page, the success page and the city picker. Tests that go back, or hand something back, sign
 * in and load the square first, then change only the location hash, so that the page under test
 * has another beneath it. Several tests of malformed or refused input load their address directly
 * instead. Results are read from the screen, from collected dialogs and page errors, and from the
 * calls recorded on `window.__sim`.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'

/**
 * The web page test answers this origin itself through a route, and uses it as the prefix by which
 * it finds the iframe's frame.
 */
const WEB_ORIGIN = 'http://h5.partner.example'
const square = (page: Page) => page.locator('[data-test="page-square"]')
const title = (page: Page) => page.locator('.uni-page-head__title')
const toastText = (page: Page) => page.locator('uni-toast .uni-simple-toast__text')

/** Starts on the square, as every utility page is opened from another page. */
async function onSquare(page: Page, signIn: (page: Page, uniCode: string) => Promise<void>) {
  await signIn(page, '100001')
  await page.goto('/')
  // Without this wait the hash could change before the square is up, and going back would have no
  // drawn page to land on.
  await expect(square(page)).toBeVisible()
}

/** Opens a page on top of the current one, as a link inside the app would. */
const open = (page: Page, url: string) => page.evaluate(target => void (location.hash = `#${target}`), url)

/**
 * Returns the array while it is still empty and keeps filling it, so call this before the page
 * loads and compare at the end. Once a dialog listener is attached Playwright no longer closes
 * dialogs itself, and one left open would block the page; hence the dismissal.
 */
function watchDialogs(page: Page): string[] {
  const seen: string[] = []
  page.on('dialog', dialog => {
    seen.push(dialog.message())
    void dialog.dismiss()
  })
  return seen
}

test.describe('launch advert', () => {
  // With link_type 3 a tap opens `content` as rich text. The text carries an error handler that
  // must not survive, and a `--linkType--redirectTo` tail that must not be shown.
  const advert = { image: '/media/advert-750x1334.png', name: '新人福利', link_type: 3, content: '<p>欢迎</p><img src="https://x.example/a.png" onerror="alert(1)">--linkType--redirectTo' }
  const adUrl = `/pages/common/ad?detail=${encodeURIComponent(JSON.stringify(advert))}`

  test.beforeEach(async ({ page, signIn }) => {
    // The fake clock has to be in place before the app loads, so that the page's timers and dates
    // come from it from the start.
    await page.clock.install()
    await onSquare(page, signIn)
    // Freeze time a little ahead of now; from here on only runFor moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 2000))
  })

  test('counts 5 to 0, shows 0 for a second, then returns to the page before it', async ({ page }) => {
    await open(page, adUrl)
    const skip = page.locator('[data-test="ad-skip"]')
    await expect(skip).toHaveText('跳过(5s)')
    await expect(page.locator('[data-test="ad-image"]')).toBeVisible()
    for (const count of [4, 3, 2, 1, 0]) {
      await page.clock.runFor(1000)
      await expect(skip).toHaveText(`跳过(${count}s)`)
    }
    // Five steps of 1000 ms have brought the label from 5 to 0. The advert must last 999 ms more
    // and close on the next one, 6000 ms in all.
    await page.clock.runFor(999)
    await expect(skip).toBeVisible()
    await page.clock.runFor(1)
    await expect(square(page)).toBeVisible()
    // The square may appear under its full route or as the bare root `#/`; either counts.
    await expect(page).toHaveURL(/pages\/tabBar\/square|#\/$/)
  })

  test('skip at 3 closes it at once and no later tick goes back again', async ({ page }) => {
    await open(page, adUrl)
    await expect(page.locator('[data-test="ad-skip"]')).toHaveText('跳过(5s)')
    await page.clock.runFor(2000)
    await expect(page.locator('[data-test="ad-skip"]')).toHaveText('跳过(3s)')
    await page.locator('[data-test="ad-skip"]').click()
    await expect(square(page)).toBeVisible()
    const url = page.url()
    // At 3 the count had 4 s left to live, three ticks and the last second. Ten seconds outlast
    // that, so a timer that survived the skip would go back once more and change the address.
    await page.clock.runFor(10000)
    expect(await page.evaluate(() => location.href)).toBe(url)
    await expect(square(page)).toBeVisible()
  })

  test('leaving by the back button stops the countdown', async ({ page }) => {
    await open(page, adUrl)
    await expect(page.locator('[data-test="ad-skip"]')).toHaveText('跳过(5s)')
    await page.goBack()
    await expect(square(page)).toBeVisible()
    const url = page.url()
    // An untouched advert closes itself after 6 s, so within these ten a countdown that outlived
    // its page would have navigated.
    await page.clock.runFor(10000)
    expect(await page.evaluate(() => location.href)).toBe(url)
  })

  test('a tap on a rich-text advert opens its sanitised text over it and the count waits @parity', async ({ page }) => {
    const dialogs = watchDialogs(page)
    await open(page, adUrl)
    // the count starts when the page is up; only then may the clock move
    await expect(page.locator('[data-test="ad-skip"]')).toHaveText('跳过(5s)')
    await page.clock.runFor(1000)
    await expect(page.locator('[data-test="ad-skip"]')).toHaveText('跳过(4s)')
    await page.locator('[data-test="ad-image"]').click()
    await expect(page.locator('[data-test="html-parse-content"] p')).toHaveText('欢迎')
    await expect(page.locator('[data-test="html-parse-content"]')).not.toContainText('linkType')
    await expect(page.locator('[data-test="html-parse-content"] img')).not.toHaveAttribute('onerror')
    // From 4 the advert would need 5 s more to close. Staying on the text for ten shows that the
    // count stands still underneath it.
    await page.clock.runFor(10000)
    await expect(page.locator('[data-test="page-html-parse"]')).toBeVisible()
    await page.goBack()
    // Still 4, neither 5 nor less: the count is held while the text is open, not started afresh on
    // return.
    await expect(page.locator('[data-test="ad-skip"]')).toHaveText('跳过(4s)')
    expect(dialogs).toEqual([])
  })

  test('a malformed detail shows no advert and still closes by itself', async ({ page }) => {
    // The value decodes to `{broken`, which is not valid JSON.
    await open(page, '/pages/common/ad?detail=%7Bbroken')
    await expect(page.locator('[data-test="ad-skip"]')).toHaveText('跳过(5s)')
    await expect(page.locator('[data-test="ad-image"]')).toHaveCount(0)
    // The same 6 s as a good advert: five ticks and the second spent at 0.
    await page.clock.runFor(6000)
    await expect(square(page)).toBeVisible()
  })
})

test.describe('rich text page @parity', () => {
  test('shows the text sanitised under its name: a picture error handler never runs', async ({ page }) => {
    const dialogs = watchDialogs(page)
    const errors: string[] = []
    page.on('pageerror', error => errors.push(error.message))
    // The picture's address is a local port where no answer is expected, so the load fails and a
    // handler left in place would fire. The other parts try a script, a javascript: link with a
    // click handler, and a box styled to cover the app.
    const params = {
      name: '活动规则',
      content: '<p>规则一</p><img src="http://127.0.0.1:9/missing.png" onerror="alert(\'xss\')">'
        + '<script>alert("script")</script><a href="javascript:alert(1)" onclick="alert(2)">详情</a>'
        + '<div class="uni-mask" style="position:fixed;top:0;left:0;z-index:999;width:100px;color:red">遮罩</div>',
    }
    await page.goto(`/#/pages/common/html-parse?params=${encodeURIComponent(JSON.stringify(params))}`)
    const content = page.locator('[data-test="html-parse-content"]')
    await expect(content.locator('p')).toHaveText('规则一')
    await expect(title(page)).toHaveText('活动规则')
    await expect(content.locator('img')).toHaveCount(1)
    await expect(content.locator('img')).not.toHaveAttribute('onerror')
    await expect(content.locator('a')).not.toHaveAttribute('href')
    await expect(content.locator('a')).not.toHaveAttribute('onclick')
    // The word occurs only inside the script's own code, so this catches a tag that was removed
    // while its text stayed behind. The count of script elements covers the opposite case.
    await expect(content).not.toContainText('script')
    expect(await page.evaluate(() => document.querySelectorAll('[data-test="html-parse-content"] script').length)).toBe(0)
    // Only plain styling survives: no overlay over the app, no borrowing of the app's own classes.
    const cover = content.getByText('遮罩', { exact: true })
    await expect(cover).not.toHaveAttribute('class')
    await expect(cover).toHaveCSS('position', 'static')
    await expect(cover).toHaveCSS('color', 'rgb(255, 0, 0)')
    expect(dialogs).toEqual([])
    expect(errors).toEqual([])
  })

  test('a malformed params shows an empty page under its page-table title', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', error => errors.push(error.message))
    // The value decodes to `{"name":`, cut off before its value, so there is no name to use as the
    // title.
    await page.goto('/#/pages/common/html-parse?params=%7B%22name%22%3A')
    // Playwright treats an element with no size as hidden, and an empty page may have none, so
    // only its presence is asked for.
    await expect(page.locator('[data-test="page-html-parse"]')).toBeAttached()
    await expect(page.locator('[data-test="html-parse-content"]')).toHaveCount(0)
    await expect(title(page)).toHaveText('html-parse')
    expect(errors).toEqual([])
  })
})

test.describe('web page', () => {
  test('refuses a javascript: address and shows an empty page', async ({ page }) => {
    const dialogs = watchDialogs(page)
    await page.goto(`/#/pages/common/web-view?url=${encodeURIComponent('javascript:alert(document.domain)')}`)
    await expect(page.locator('[data-test="page-web-view"]')).toBeAttached()
    await expect(page.locator('iframe')).toHaveCount(0)
    expect(dialogs).toEqual([])
  })

  test('hears only the page it shows: save a picture, then go back', async ({ page, signIn }) => {
    // Serves both the framed page and its pictures, told apart by the .png ending. The
    // allow-origin header lets the app, which runs on another origin, read a picture's bytes from
    // script.
    await page.route(`${WEB_ORIGIN}/**`, route => {
      const isPicture = route.request().url().endsWith('.png')
      return route.fulfill({
        status: 200,
        headers: { 'Access-Control-Allow-Origin': '*' },
        contentType: isPicture ? 'image/png' : 'text/html; charset=utf-8',
        body: isPicture ? Buffer.from('89504e470d0a1a0a', 'hex') : '<html><body><h1>活动</h1></body></html>',
      })
    })
    await onSquare(page, signIn)
    await open(page, `/pages/common/web-view?url=${encodeURIComponent(`${WEB_ORIGIN}/event.html`)}`)
    await expect(page.locator('iframe')).toHaveAttribute('src', `${WEB_ORIGIN}/event.html`)
    const frame = page.frameLocator('iframe')
    await expect(frame.locator('h1')).toHaveText('活动')

    const post = (arg: unknown) => ({ type: 'WEB_INVOKE_APPSERVICE', data: { name: 'postMessage', arg }, pageId: '' })
    // The heading was already found inside the iframe, so its frame has loaded and the search
    // finds it.
    const webPage = page.frames().find(f => f.url().startsWith(WEB_ORIGIN))!
    // Run inside the frame, so that the message event carries the framed page as its source and
    // origin.
    await webPage.evaluate(message => window.parent.postMessage(message, '*'), post({ action: '_downloadImg', url: `${WEB_ORIGIN}/poster.png` }))
    await expect(toastText(page)).toHaveText('保存成功')
    const saves = await page.evaluate(() => (window as any).__sim.calls.filter((c: any) => c.name === 'album.saveImage').length)
    expect(saves).toBe(1)
    await expect(page.locator('[data-test="page-web-view"]')).toBeAttached()

    // A request from anywhere but the page shown is ignored; the page's next message, handled after it, proves it.
    await page.evaluate(message => window.postMessage(message, '*'), post({ action: 'back' }))
    await webPage.evaluate(message => window.parent.postMessage(message, '*'), post({ action: '_downloadImg', url: `${WEB_ORIGIN}/second.png` }))
    // The toast would read the same as after the first save, so the recorded calls are polled
    // until there are two.
    await expect.poll(() => page.evaluate(() => (window as any).__sim.calls.filter((c: any) => c.name === 'album.saveImage').length)).toBe(2)
    await expect(page).toHaveURL(/pages\/common\/web-view/)

    await webPage.evaluate(message => window.parent.postMessage(message, '*'), post({ action: 'back' }))
    await expect(square(page)).toBeVisible()
    // Passes whether the iframe has been removed or is merely no longer shown.
    await expect(page.locator('iframe')).toBeHidden()
  })
})

test.describe('success page', () => {
  // Makes one test per row: `type=report`, for example, must give the title 举报 and the text 举报成功.
  for (const [type, heading, text] of [['feedback', '问题反馈', '提交成功'], ['report', '举报', '举报成功']]) {
    test(`"${type}" shows its confirmation and title, and 返回 goes back`, async ({ page, signIn }) => {
      await onSquare(page, signIn)
      await open(page, `/pages/common/success?type=${type}`)
      await expect(page.locator('[data-test="success-text"]')).toHaveText(text)
      await expect(title(page)).toHaveText(heading)
      await page.locator('[data-test="success-back"]').click()
      await expect(square(page)).toBeVisible()
    })
  }

  test('another type shows an empty page', async ({ page }) => {
    await page.goto('/#/pages/common/success?type=other')
    await expect(page.locator('[data-test="page-success"]')).toBeAttached()
    await expect(page.locator('[data-test="success-text"]')).toHaveCount(0)
    await expect(title(page)).toHaveText('操作成功')
  })
})

test.describe('city picker', () => {
  test('filters by the typed text and hands the tapped city back to the page that opened it @parity', async ({ page, signIn, service }) => {
    await onSquare(page, signIn)
    // Listening has to start before the picker opens, since the choice comes back as an event; it
    // is then recorded as `event.selectAdress`.
    await page.evaluate(() => (window as any).__sim.listen('selectAdress'))
    await open(page, '/pages/common/citySelect')
    const groups = page.locator('[data-test="city-group"]')
    await expect(groups).toHaveCount(8)
    const search = page.locator('[data-test="city-search"] input')
    await expect(page.locator('[data-test="city-search"] .uni-input-placeholder')).toHaveText('请输入城市名称')

    await search.fill('州')
    // The match may fall anywhere in a name, and groups left without a city disappear: three
    // cities remain, in 3 of the 8 groups.
    await expect(page.locator('[data-test="city-item"]')).toHaveText(['广州市', '杭州市', '苏州市'])
    await expect(groups).toHaveCount(3)
    await search.fill('纽约')
    await expect(groups).toHaveCount(0)
    await search.fill('')
    await expect(groups).toHaveCount(8)

    await search.fill('深')
    await page.locator('[data-test="city-item"]', { hasText: '深圳市' }).click()
    await expect(square(page)).toBeVisible()
    const picked = await page.evaluate(() => (window as any).__sim.calls.filter((c: any) => c.name === 'event.selectAdress'))
    expect(picked).toEqual([{ name: 'event.selectAdress', args: [{ value: '440300', label: '深圳市' }] }])
    const asked = await service.received('/api/party/get_areas_by_letter')
    // Four searches were typed but one request was made, with an empty keyword: the filtering
    // works on the list already fetched.
    expect(asked).toHaveLength(1)
    expect(asked[0].query).toEqual({ keyword: '' })
  })
})

test('a link to a page the app does not hold stays quiet: no uncaught rejection, the page stays', async ({ page, signIn }) => {
  const errors: string[] = []
  page.on('pageerror', error => errors.push(error.message))
  await onSquare(page, signIn)
  // With link_type 1 `content` is the path of a page to open, here one the app lacks.
  const advert = { image: '/media/advert-750x1334.png', name: '旧活动', link_type: 1, content: '/pages/my/retiredPage' }
  await open(page, `/pages/common/ad?detail=${encodeURIComponent(JSON.stringify(advert))}`)
  await page.locator('[data-test="ad-image"]').click()
  // The absence of an error cannot be awaited, so the test gives it half a second. The clock is
  // real here, and that is well short of the 6 s after which the advert closes by itself.
  await page.waitForTimeout(500)
  expect(errors).toEqual([])
  await expect(page.locator('[data-test="ad-image"]')).toBeVisible()
})
