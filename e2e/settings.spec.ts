/*
 * Walks the signed-in account's own pages (settings, app update, phone change, feedback, tasks,
 * profile) and compares what the page shows with what the service received. The shared
 * `beforeEach` signs in 100001 for each test. A test sets the service's answers through
 * `service.script` or `service.control` before the page asks for them, then reads the requests
 * back with `service.received`, while `simCalls` counts what the app asked of its simulated
 * device. A request that is still on its way is polled for; one that must not happen is looked for
 * only after a wait or a later visible result.
 */
import type { Page } from '@playwright/test'
import { solidPng } from '../dev-service/src/png'
import { expect, test, type Service } from './support/fixtures'
import { realFromStart } from './support/browser'
import { unbrokenText } from './support/hostile'
import { dragOntoRow } from './support/pickers'

/**
 * `uniCode` can be absent, and `squareWithSocket` builds on that: a connection without one maps to
 * `undefined`, which does not equal '100001', so its poll goes on until the connection carries the
 * account.
 */
type Connection = { endpoint: number; uniCode?: string }

/**
 * Builds a new frame on each call, stamped with the moment of the call. Two pushes in one test
 * therefore differ in text and time, but share sender 100002 and receiver 100001.
 */
const privateText = (text: string) => ({
  code: 200,
  data: { type: 'chat', content: { msg_direction: 2, msg_content_type: 1, msg_content: text, from_uid: '100002', from_avatar: '/media/avatar-2.png', from_nickname: '海边的风', to_uid: '100001', time: Date.now() } },
})

/**
 * Runs inside the page, so `name` has to be passed as an argument: the callback cannot see the
 * test's variables. The match is on the exact name, and the call fails outright if the page has no
 * `__sim` yet.
 */
const simCalls = (page: Page, name: string) => page.evaluate(n => (window as any).__sim.calls.filter((c: { name: string }) => c.name === n).length, name)

/**
 * Returns only when the service lists exactly one connection and that one belongs to 100001. The
 * whole list is compared, so a second or an anonymous connection keeps the poll going, for up to
 * 10 s. Tests that push frames or watch the socket close start here, since a push needs a
 * connection to be delivered to.
 */
async function squareWithSocket(page: Page, service: Service) {
  await page.goto('/')
  await expect(page.locator('[data-test="page-square"]')).toBeVisible()
  await expect.poll(async () => (await service.control<Connection[]>('socket/connections')).map(c => c.uniCode), { timeout: 10000 }).toEqual(['100001'])
}

/**
 * Changing only the hash moves the app to another page without loading a new document, so the open
 * socket and the calls recorded on `window` survive. `void` drops the assigned string, which
 * leaves `evaluate` nothing to return.
 */
const go = (page: Page, hash: string) => page.evaluate(h => void (location.hash = h), hash)

/** The title bar's back arrow: the app's own way back, which closes the page. */
const back = (page: Page) => page.locator('.uni-page-head-btn:visible').first().click()

/** The browser build's own installer from the start, in place of the app's simulated one. */
const browserInstaller = (page: Page) => realFromStart(page, ['install'])

/** Every address under "/uploads/" that the page asks for. */
function uploadsAsked(page: Page) {
  // The listener goes on filling this same array after the function has returned. Call it before
  // the navigation it should watch, and read the array at the end of the test.
  const asked: string[] = []
  page.on('request', (request) => {
    // Compares the path alone: "/uploads/a.apk?v=1" counts on any host, while an address that
    // merely carries "/uploads/" in its query does not.
    if (new URL(request.url()).pathname.startsWith('/uploads/')) asked.push(request.url())
  })
  return asked
}

async function confirmDialog(page: Page) {
  // Takes the last button of the message box's action row: the second when there are two, the only
  // one when there is one.
  await page.locator('.wd-message-box__actions .wd-button').last().click()
}

test.beforeEach(async ({ page, signIn }) => {
  await signIn(page, '100001')
})

test.describe('settings', () => {
  test('a message switch changes the socket\'s vibration at once and is saved on leaving', async ({ page, service }) => {
    await squareWithSocket(page, service)
    await go(page, '#/pages/my/setup')
    await page.locator('[data-test="setup-message"]').click()
    await expect(page.locator('[data-test="msg-limit"] [data-test="cell-value"]')).toHaveText('仅会员')
    // `delivered` is checked so that a silent page later in the test cannot be put down to a frame
    // that reached no connection.
    expect((await service.control('socket/push', { uni_code: '100001', frame: privateText('震动') })).delivered).toBe(1)
    await expect.poll(() => simCalls(page, 'vibrate.vibrate')).toBe(1)
    await page.locator('[data-test="msg-switch-private_message_shock"]').click()
    // past the vibration's own 500 ms gap, so only the switch can hold it back
    await page.waitForTimeout(600)
    await service.control('socket/push', { uni_code: '100001', frame: privateText('不震动') })
    // Two frames make two local notifications. Waiting for the second one proves that the second
    // frame was handled, so the vibration count still standing at 1 on the next line is the
    // switch's doing and not a late frame.
    await expect.poll(() => simCalls(page, 'push.createLocal')).toBe(2)
    expect(await simCalls(page, 'vibrate.vibrate')).toBe(1)
    // Nothing has been saved so far, although the switch already works: it acts on the running
    // socket first, and the request goes out only when the page is left.
    expect(await service.received('/api/news_set/save')).toEqual([])

    await back(page)
    await expect.poll(async () => (await service.received('/api/news_set/save')).length).toBe(1)
    const [save] = await service.received('/api/news_set/save')
    // The changed switch must arrive as 0 and the untouched settings with their former values.
    // `toMatchObject` lets the body hold further fields.
    expect(save.body).toMatchObject({ chat_up_limit: 2, clear_view_right: 0, private_message_shock: 0, private_message_voice: 1, posts_replay: 1 })
    // A lower bound, so an additional read of the settings does not fail the test.
    await expect.poll(async () => (await service.received('/api/news_set/index')).length).toBeGreaterThanOrEqual(3)
  })

  test('the limit picker ticks the current value and hands the pick back, which the save carries @parity', async ({ page, service }) => {
    await page.goto('/#/pages/my/setup')
    await page.locator('[data-test="setup-message"]').click()
    await page.locator('[data-test="msg-limit"]').click()
    await expect(page.locator('[data-test="limit-2"] [data-test="limit-tick"]')).toBeVisible()
    // The second click of the pair must not close another page. If it did, the message settings
    // would be gone too and the check for `page-messageSetup` below would fail.
    await page.locator('[data-test="limit-3"]').dblclick()
    await expect(page.locator('[data-test="msg-limit"] [data-test="cell-value"]')).toHaveText('仅实名认证用户')
    await expect(page.locator('[data-test="page-messageSetup"]')).toBeVisible()
    await back(page)
    // Comparing the whole list checks two things at once: there was a single save, and it carried
    // the picked limit 3.
    await expect.poll(async () => (await service.received('/api/news_set/save')).map(r => r.body.chat_up_limit)).toEqual([3])
  })

  test('leaving before the settings were read saves nothing', async ({ page, service }) => {
    // Holds the answer back for 3 s, so the page is opened and left while its settings are still
    // unknown. The privacy page gets the same treatment below.
    await service.script('/api/news_set/index', { delay: 3000 })
    await page.goto('/#/pages/my/setup')
    await page.locator('[data-test="setup-message"]').click()
    await expect(page.locator('[data-test="page-messageSetup"]')).toBeVisible()
    await back(page)
    await service.script('/api/privacy_set/index', { delay: 3000 })
    await page.locator('[data-test="setup-privacy"]').click()
    await expect(page.locator('[data-test="page-privacySetup"]')).toBeVisible()
    await back(page)
    await expect(page.locator('[data-test="page-setup"]')).toBeVisible()
    // Longer than the 3 s delay and counted from after both pages were left, so both late answers
    // have come by now. A save set off by such an answer would show in the checks below.
    await page.waitForTimeout(3500)
    expect(await service.received('/api/news_set/save')).toEqual([])
    expect(await service.received('/api/privacy_set/save')).toEqual([])
    // Shows that the privacy page did ask for its settings; without this, the empty list of saves
    // could also mean that the page never started to load.
    expect((await service.received('/api/privacy_set/index')).length).toBe(1)
  })

  test('sign-out removes the tokens, keeps the sign code, and no frame or notification arrives', async ({ page, service }) => {
    await squareWithSocket(page, service)
    // Planted by hand so that sign-out has a temporary token to remove; otherwise its `false` in
    // the list below would prove nothing.
    await page.evaluate(() => localStorage.setItem('temp_access_token', 'tmp'))
    await go(page, '#/pages/my/setup')
    await page.locator('[data-test="setup-logout"]').click()
    await expect(page.locator('[data-test="page-login"]')).toBeVisible()
    const [logout] = await service.received('/api/user/logout')
    // The sign-out request still carries the account's token, so the stored tokens may be cleared
    // only after the request has been given its header.
    expect(logout.authorization).toMatch(/^Bearer at_100001_/)
    // Yields one boolean per key, in the order of the list, true where something is stored. The
    // expected `[false, false, false, true]` thus means that three tokens are gone and `sign_code`
    // is still there.
    const stored = await page.evaluate(() => ['access_token', 'wx_token', 'temp_access_token', 'sign_code'].map(k => localStorage.getItem(k) !== null))
    expect(stored).toEqual([false, false, false, true])
    await expect.poll(async () => (await service.control<Connection[]>('socket/connections')).filter(c => c.uniCode === '100001')).toEqual([])
    const { delivered } = await service.control('socket/push', { uni_code: '100001', frame: privateText('旧账号') })
    expect(delivered).toBe(0)
    // Leaves 7 s for a reconnect that should not come. The check after it is stricter than the
    // poll above: it drops the filter on `uniCode`, so an anonymous connection would fail it as
    // well.
    await page.waitForTimeout(7000)
    expect(await service.control<Connection[]>('socket/connections')).toEqual([])
    await expect(page.locator('[data-test="push-banner"]')).toHaveCount(0)
  })

  test('the version cell toasts that the app is current; a patch shows the restart dialog', async ({ page, service }) => {
    await page.goto('/#/pages/my/setup')
    await page.locator('[data-test="setup-version"]').click()
    await expect(page.getByText('当前已是最新版')).toBeVisible()
    await expect(page.locator('[data-test="setup-version"]')).toContainText('v1.1.5')

    // Scripted only after the first half has seen "当前已是最新版". The reload then starts the app anew,
    // and this time its update check finds the patch.
    await service.control('update/script', { kind: 'patch', desc: '' })
    await page.reload()
    await expect(page.getByText('数据已更新，需要重启')).toBeVisible()
    await expect(page.getByText('没有描述~')).toBeVisible()
    await page.locator('.uni-modal__btn_primary:visible').click()
    // Waiting for the restart first means the install count below can be read at once; its 1 shows
    // that the patch was put in a single time.
    await expect.poll(() => simCalls(page, 'install.restart')).toBe(1)
    expect(await simCalls(page, 'install.install')).toBe(1)
  })
})

test.describe('app update', () => {
  test('a forced package on Android offers no cancel, downloads and installs', async ({ page, service }) => {
    await service.control('update/script', { kind: 'forced', desc: '新版本' })
    await page.goto('/#/pages/my/about')
    await expect(page.getByText('更新提示')).toBeVisible()
    // Given a list, `toHaveText` also checks the number of elements, so this fails if a visible
    // cancel button stands beside "确定". The 404 case below expects both buttons.
    await expect(page.locator('.uni-modal__btn:visible')).toHaveText(['确定'])
    await page.locator('.uni-modal__btn_primary:visible').click()
    await expect(page.locator('[data-test="page-download"]')).toBeVisible()
    await expect(page.locator('[data-test="download-status"]')).toHaveText('下载完成')
    await expect(page.locator('[data-test="download-progress"]')).toHaveText('100%')
    await expect.poll(() => simCalls(page, 'system.alert')).toBe(1)
    expect(await simCalls(page, 'install.install')).toBe(1)
  })

  test('a download answered 404 shows the failure and the two buttons', async ({ page, service }) => {
    await service.control('update/script', { kind: 'missing' })
    await page.goto('/#/pages/my/about')
    await expect(page.locator('.uni-modal__btn:visible')).toHaveText(['取消', '确定'])
    await page.locator('.uni-modal__btn_primary:visible').click()
    await expect(page.locator('[data-test="download-status"]')).toHaveText('下载失败')
    await expect(page.getByText('下载失败,请检查网络')).toBeVisible()
    await expect(page.locator('[data-test="download-back"]')).toBeVisible()
    await page.locator('[data-test="download-page"]').click()
    // Takes the first argument of the first `system.openUrl` call. If there was none, `?.` gives
    // `undefined` and the match fails instead of the page script throwing.
    expect(await page.evaluate(() => (window as any).__sim.calls.find((c: { name: string }) => c.name === 'system.openUrl')?.args[0])).toMatch(/\/spread\/#\/pages\/download$/)
  })

  test('a link off the allowed hosts is refused', async ({ page, service }) => {
    await service.control('update/script', { kind: 'package', link: 'https://evil.example/app.apk' })
    await page.goto('/#/pages/my/about')
    await page.locator('.uni-modal__btn_primary:visible').click()
    // A string given to `toHaveText` must match the whole text, so this tells the refused address
    // apart from the plain "下载失败" of the 404 case.
    await expect(page.locator('[data-test="download-status"]')).toHaveText('下载失败,下载地址出错')
    expect(await simCalls(page, 'install.install')).toBe(0)
  })
})

test.describe('app update in the browser', () => {
  // Registers three tests with the same expectations: in the browser even a forced package ends in
  // the message alone. `as const` keeps each pair a tuple of literal strings.
  for (const [name, kind] of [['a patch', 'patch'], ['a package', 'package'], ['a forced package', 'forced']] as const) {
    test(`${name} says once that it needs the app and downloads nothing`, async ({ page, service }) => {
      // Both this and the request listener have to be in place before `goto`, because the update
      // check runs while the app starts.
      await browserInstaller(page)
      const asked = uploadsAsked(page)
      await service.control('update/script', { kind })
      await page.goto('/#/pages/my/about')
      await expect(page.getByText('应用更新需要在App中使用')).toBeVisible()
      // Filters by visibility, so a modal element that is present but hidden does not count as an
      // open dialog.
      await expect(page.locator('uni-modal').filter({ visible: true })).toHaveCount(0)
      await expect(page.locator('[data-test="page-about"]')).toBeVisible()
      expect(asked).toEqual([])
    })
  }

  test('the download screen says it too, downloads nothing and offers the two buttons', async ({ page, service }) => {
    await browserInstaller(page)
    const asked = uploadsAsked(page)
    // The package address is itself a URL; encoding it keeps its colon and slashes from mixing
    // with the route and its query, so it arrives as one `url` value.
    await page.goto(`/#/pages/common/download?url=${encodeURIComponent(`${service.origin}/uploads/tinglan-1.1.6.apk`)}`)
    await expect(page.locator('[data-test="download-status"]')).toHaveText('应用更新需要在App中使用')
    await expect(page.locator('[data-test="download-back"]')).toBeVisible()
    await expect(page.locator('[data-test="download-progress"]')).toHaveText('0%')
    await expect(page.locator('[data-test="download-path"]')).toHaveCount(0)
    expect(asked).toEqual([])
  })
})

test.describe('account and phone', () => {
  test('a phone change through both codes ends on the account with the new number', async ({ page, service }) => {
    await page.goto('/#/pages/my/account')
    await expect(page.locator('[data-test="account-phone"] [data-test="cell-value"]')).toHaveText('13800000001')
    await page.locator('[data-test="account-phone"]').click()
    await confirmDialog(page)
    await expect(page.locator('[data-test="page-changePhone-oldPhone"]')).toContainText('您的：13800000001手机号')
    // Both steps of the change use the same `data-test` names. `:visible` picks the control of the
    // page in front, since a click on a locator that matches two elements fails.
    await expect(page.locator('[data-test="phone-countdown"]:visible')).toHaveText(/秒后可重新获取/)
    // The countdown is already running when the page opens, so this tap may only bring up the
    // message. The last check of the test, with a single `sent_change_phone_source` request, would
    // reveal a second code being sent.
    await page.locator('[data-test="phone-countdown"]:visible').click()
    await expect(page.getByText('倒计时结束后再发送')).toBeVisible()
    await page.locator('[data-test="phone-code"]:visible input').fill('1234')
    await page.locator('[data-test="phone-next"]:visible').dblclick()
    await expect(page.locator('[data-test="page-changePhone-newPhone"]')).toBeVisible()
    // On the new-number page no countdown runs yet, so the same tap gets as far as the number
    // check and asks for a phone number. It sends a code only after the field has been filled.
    await page.locator('[data-test="phone-countdown"]:visible').click()
    await expect(page.getByText('请输入手机号')).toBeVisible()
    await page.locator('[data-test="phone-new"]:visible input').fill('13900000009')
    await page.locator('[data-test="phone-countdown"]:visible').click()
    await page.locator('[data-test="phone-code"]:visible input').fill('1234')
    await page.locator('[data-test="phone-next"]:visible').dblclick()
    await page.locator('[data-test="change-success-back"]').dblclick()
    await expect(page.locator('[data-test="account-phone"] [data-test="cell-value"]')).toHaveText('13900000009')
    // "Next" was double-clicked on both pages, so the single request to each endpoint shows that
    // the second click was swallowed.
    expect((await service.received('/api/user/change_phone_source')).length).toBe(1)
    expect((await service.received('/api/user/change_phone_target')).map(r => r.body)).toEqual([{ code: '1234', phone: '13900000009' }])
    expect((await service.received('/api/sys/sent_change_phone_source')).map(r => r.body)).toEqual([{ phone: '' }])
  })
})

test.describe('help and feedback', () => {
  test('feedback with two pictures reaches the records @parity', async ({ page, service }) => {
    await page.goto('/#/pages/my/feedback')
    // The tags are typed as plain text. The record's row must later show them literally: had they
    // been rendered as markup, the row's text would hold only "卡顿".
    await page.locator('[data-test="feedback-content"] textarea').fill('<b>卡顿</b>')
    for (const colour of [[200, 40, 40], [40, 200, 40]] as Array<[number, number, number]>) {
      // Starts listening before the click and is deliberately not awaited here: awaiting it now
      // would block the click that opens the chooser, and listening after the click could miss the
      // event.
      const chooser = page.waitForEvent('filechooser')
      await page.locator('[data-test="picture-add"]').click()
      await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: solidPng(40, 40, colour) })
    }
    // Submitting waits until no picture is still uploading, so that both belong to the saved body.
    await expect(page.locator('[data-test="picture-uploading"]')).toHaveCount(0)
    await page.locator('[data-test="feedback-contact"] input').fill('13800000001')
    await page.locator('[data-test="feedback-submit"]').dblclick()
    await expect(page).toHaveURL(/pages\/common\/success\?type=feedback/)
    const saves = await service.received('/api/feedback/save')
    expect(saves).toHaveLength(1)
    expect(saves[0].body.images).toHaveLength(2)
    expect((await service.received('/api/user/image_upload')).length).toBe(2)
    await page.goto('/#/pages/my/fbRecord')
    await expect(page.locator('[data-test="feedback-row"]')).toHaveCount(1)
    await expect(page.locator('[data-test="feedback-row"]')).toContainText('<b>卡顿</b>')
    await page.locator('[data-test="feedback-row"]').click()
    await expect(page.locator('[data-test="fb-detail-reply"]')).toHaveText('待回复')
  })

  test('agreements are sanitised rich text; questions stay plain @parity', async ({ page }) => {
    await page.goto('/#/pages/my/about')
    await expect(page.locator('[data-test="about-line"]')).toHaveText('汀兰交友 1.1.5')
    await page.locator('[data-test="about-platform"]').click()
    await expect(page.locator('[data-test="agreement-content"]')).toContainText('真实')
    // The text check above comes first for a reason: a count of 0 would also hold for an agreement
    // that has not loaded. With text present, it shows that no script element and no `onerror`
    // attribute came through.
    await expect(page.locator('[data-test="agreement-content"] script, [data-test="agreement-content"] [onerror]')).toHaveCount(0)
    await page.goto('/#/pages/my/FAQ')
    await page.locator('[data-test="faq-head"]').last().click()
    await expect(page.locator('[data-test="faq-item"]').last()).toContainText('<b>如何注销账号？</b>')
    await expect(page.locator('[data-test="faq-body"] img')).toHaveCount(0)
  })

  test('report review: the kind follows the tab, results show for dealt reports, a tab loads on first view', async ({ page, service }) => {
    await page.goto('/#/pages/my/reportReview')
    const first = page.locator('[data-test="review-list-0"] [data-test="review-row"]')
    await expect(first).toHaveCount(2)
    await expect(first.first().locator('[data-test="review-who"]')).toHaveText('举报用户：海边的风')
    // The first report has been dealt with and shows its result; the last has not, and has neither
    // a result nor pictures.
    await expect(first.first().locator('[data-test="review-result"]')).toBeVisible()
    await expect(first.last().locator('[data-test="review-result"]')).toHaveCount(0)
    await expect(first.last().locator('[data-test="review-pics"]')).toHaveCount(0)
    await page.locator('[data-test="review-tab-1"]').click()
    await expect(page.locator('[data-test="review-list-1"] [data-test="review-who"]').first()).toHaveText('举报动态：海边的风')
    await page.locator('[data-test="review-tab-0"]').click()
    await page.locator('[data-test="review-tab-1"]').click()
    // Tab 0 asks for type 1 and tab 1 for type 2. Both tabs were shown again after their first
    // view, yet the list has only two entries, so going back to a loaded tab asks nothing.
    expect((await service.received('/api/tip_off/index')).map(r => r.query.type)).toEqual(['1', '2'])
  })
})

test.describe('task centre and activity', () => {
  test('each task kind routes once per tap', async ({ page }) => {
    await page.goto('/#/pages/my/taskCenter')
    await expect(page.locator('[data-test="tasks-week-score"]')).toHaveText('50')
    await expect(page.locator('[data-test="mark-lit"]')).toHaveCount(1)
    await expect(page.locator('[data-test="tasks-description"]')).toHaveText('积分达到30时可获得1曝光卡，积分达到60时可获得20乐豆，积分达到100时可获得1置顶卡。')
    // The double click must open the settings once. Had it opened them twice, the single `goBack`
    // below would land on the settings again and not on the task centre.
    await page.locator('[data-test="task-newcomer"]').nth(1).locator('[data-test="task-button"]').dblclick()
    await expect(page.locator('[data-test="page-setup"]')).toBeVisible()
    await expect(page.locator('[data-test="real-popup"]')).toBeVisible()
    await page.goBack()
    await expect(page.locator('[data-test="page-taskCenter"]')).toBeVisible()
    await page.waitForTimeout(900)
    // the button's own url leads to the party tab, not the row's square
    await page.locator('[data-test="task-weekly"]').nth(3).locator('[data-test="task-button"]').dblclick()
    await expect(page.locator('[data-test="page-party"]')).toBeVisible()
  })

  test('the activity cards and the radar', async ({ page }) => {
    await page.goto('/#/pages/my/activity')
    await expect(page.locator('[data-test="activity-value"]')).toHaveText('150')
    await expect(page.locator('[data-test="level-card-0"] [data-test="level-status"]')).toHaveText('青铜 · 已达标')
    // The current 150 plus the missing 150 make the 300 at which card 2 says it unlocks.
    await expect(page.locator('[data-test="level-card-1"] [data-test="level-missing"]')).toHaveText('还差150分升级')
    await expect(page.locator('[data-test="level-card-1"] [data-test="level-bar"]')).toHaveAttribute('style', /width: 25%/)
    await expect(page.locator('[data-test="level-card-2"] [data-test="level-under"]')).toHaveText('活跃值到达300分可解锁')
    await page.locator('[data-test="activity-raise"]').click()
    await expect(page.locator('[data-test="page-numberDetail"]')).toBeVisible()
    await expect(page.locator('[data-test="score-item"]').first()).toContainText('上传头像(活跃值+10)')
    // A canvas has no elements to look for, so the drawing is checked by its pixels.
    const painted = await page.locator('[data-test="score-radar"] canvas').evaluate((canvas: HTMLCanvasElement) => {
      const ctx = canvas.getContext('2d')!
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height)
      let purple = 0
      // Each pixel takes four bytes: red, green, blue, alpha. It counts when blue is above 180 and
      // green below 150: (120, 80, 220) does, white fails on green, and an untouched transparent
      // pixel, all zeros, fails on blue.
      for (let i = 0; i < data.length; i += 4) if (data[i + 2] > 180 && data[i + 1] < 150) purple += 1
      return purple
    })
    expect(painted).toBeGreaterThan(100)
  })
})

test.describe('profile editor', () => {
  test('a profile edit keeps the labels and sends two new pictures', async ({ page, service }) => {
    await page.goto('/#/pages/my/personalInfo')
    await expect(page.locator('[data-test="profile-nickname"] [data-test="cell-value"]')).toHaveText('林间小鹿')
    await page.locator('[data-test="profile-nickname"]').click()
    // `&`, `=` and `%` have a meaning in query strings, so the nickname shows whether the value
    // survives both the way back from the editor and the save.
    await page.locator('[data-test="editor-value"] input').fill('小鹿&=%')
    await page.locator('[data-test="editor-confirm"]').dblclick()
    await expect(page.locator('[data-test="profile-nickname"] [data-test="cell-value"]')).toHaveText('小鹿&=%')
    await page.locator('[data-test="profile-labels"]').click()
    await expect(page.locator('[data-test="label-tick"]')).toHaveCount(2)
    // Confirms the labels unchanged. The save must still carry ids 1 and 3 with their names, so
    // passing through the label page may not lose them.
    await page.locator('[data-test="labels-confirm"]').click()
    for (const colour of [[200, 40, 40], [40, 200, 40]] as Array<[number, number, number]>) {
      const chooser = page.waitForEvent('filechooser')
      await page.locator('[data-test="picture-add"]').click()
      await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: solidPng(40, 40, colour) })
    }
    await expect(page.locator('[data-test="picture-uploading"]')).toHaveCount(0)
    await page.locator('[data-test="profile-save"]').dblclick()
    await expect.poll(async () => (await service.received('/api/user/set_base')).length).toBe(1)
    const [save] = await service.received('/api/user/set_base')
    expect(save.body).toMatchObject({ nickname: '小鹿&=%', label_ids: [1, 3], label_names: ['旅行', '摄影'] })
    // Two pictures were added and four are sent, so the two the album already had are kept; the
    // first thumbnail is still that of the old album.
    expect(save.body.album.image).toHaveLength(4)
    expect(save.body.album.thumbnail[0]).toMatch(/album-1-thumb/)
  })

  test('a picker column let go exactly on a row saves that row @parity', async ({ page, service }) => {
    await page.goto('/#/pages/my/personalInfo')
    const cell = page.locator('[data-test="profile-emotional"]')
    await expect(cell.locator('[data-test="cell-value"]')).toHaveText('单身')
    // Finds the picker by the cell it contains, because its column and its confirm button are
    // looked up inside it.
    const picker = page.locator('.wd-picker').filter({ has: cell })
    await cell.click()
    // Row 1 is counted from zero: the column moves from "单身" to the second row, "恋爱中", which is
    // saved as id 2.
    await dragOntoRow(page, picker.locator('uni-picker-view-column'), 1)
    await picker.locator('.wd-picker__action:not(.wd-picker__action--cancel)').click()
    await expect(cell.locator('[data-test="cell-value"]')).toHaveText('恋爱中')
    await page.locator('[data-test="profile-save"]').click()
    await expect.poll(async () => (await service.received('/api/user/set_base')).length).toBe(1)
    const [save] = await service.received('/api/user/set_base')
    expect(save.body).toMatchObject({ emotional_id: 2, emotional_name: '恋爱中' })
  })

  test('a long monologue and long unbroken values leave each title room for one line', async ({ page, service }) => {
    await service.control('texts', { texts: [unbrokenText] })
    await page.goto('/#/pages/my/personalInfo')
    // Spreading the string splits it by code points, so the cut after 18 characters never halves a
    // surrogate pair. The cell must show exactly these 18 followed by three dots.
    await expect(page.locator('[data-test="profile-monologue"] [data-test="cell-value"]')).toHaveText(`${[...unbrokenText].slice(0, 18).join('')}...`)
    // room for every character of a title at a full em, whatever the glyphs of the test machine's fonts
    const titles = page.locator('uni-page:visible').locator('[data-test="cell-title"]')
    // Guards the check below, which would also pass on an empty list of titles.
    expect(await titles.count()).toBeGreaterThan(10)
    // Skips cells without width, which are not laid out, and returns the titles whose parent is
    // narrower than character count times font size. A title of 4 characters at 16 px needs 64 px,
    // so a parent of 60 px would be listed.
    const cramped = await titles.evaluateAll(els => els
      .filter(el => el.parentElement!.parentElement!.getBoundingClientRect().width > 0)
      .filter(el => el.parentElement!.getBoundingClientRect().width < [...el.textContent!].length * Number.parseFloat(getComputedStyle(el).fontSize))
      .map(el => el.textContent))
    expect(cramped).toEqual([])
  })
})

test('the me tab opens the settings, the profile editor, activity, the task centre, the questions and the official account', async ({ page, signIn }) => {
  await signIn(page, '100001')
  await page.goto('/#/pages/tabBar/my')
  await expect(page.locator('[data-test="page-my"]')).toBeVisible()
  const links: Array<[string, string]> = [
    ['[data-test="my-setup"]', 'pages/my/setup'],
    ['[data-test="my-box"]', 'pages/my/personalInfo'],
    ['[data-test="my-tile-活跃度"]', 'pages/my/activity'],
    ['[data-test="my-link-任务中心"]', 'pages/my/taskCenter'],
    ['[data-test="my-link-常见问题"]', 'pages/my/FAQ'],
    ['[data-test="my-link-关注微信"]', 'pages/my/gongzhonghao'],
  ]
  // Each round ends back on the me tab and waits for it, because the next link is tapped there.
  // `route` is passed as the message, so a failure names the link that broke.
  for (const [tap, route] of links) {
    await page.locator(tap).click()
    await expect(page.locator(`uni-page[data-page="${route}"]:visible`), route).toHaveCount(1)
    await page.goBack()
    await expect(page.locator('[data-test="page-my"]')).toBeVisible()
  }
})
