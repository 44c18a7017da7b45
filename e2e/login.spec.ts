/*
 * Walks the ways into an account (SMS, WeChat, one-tap) and the three registration steps, and
 * checks the screen reached, the requests sent and the tokens left in storage. A new member's
 * token stays under a temporary key until the steps are finished, then moves to the regular one.
 * Helpers handle the parts that recur: SMS sign-in, pickers, avatar cropping and declining the
 * face check. Device plugins are simulated on window, so a test replaces one after its page has
 * loaded. Fixed waits come before checks that nothing happened.
 */
import type { Page } from '@playwright/test'
import { solidPng } from '../dev-service/src/png'
import { expect, test, type Service } from './support/fixtures'

const SMS = '123456'
/** The square is the entry page, so the tab switch may leave the bare root address. */
const SQUARE_URL = /#\/(pages\/tabBar\/square)?$/
const storage = (page: Page, key: string) => page.evaluate(k => localStorage.getItem(k), key)
/** uni keeps text values JSON-wrapped in localStorage; this reads them back as plain text. */
const stored = async (page: Page, key: string) => {
  const raw = await storage(page, key)
  if (raw === null) return null
  try {
    const value = JSON.parse(raw)
    return typeof value === 'object' && value && 'data' in value ? String(value.data) : String(value)
  } catch {
    return raw
  }
}
const toast = (page: Page) => page.locator('uni-toast').filter({ visible: true })

/**
 * Expects to be the first to request a code in its test, as it compares the full list of SMS
 * requests. It stops at the submit tap, and the caller checks where the member lands.
 */
async function smsSignIn(page: Page, service: Service, phone: string) {
  await page.goto('/#/pages/login/login')
  await page.locator('[data-test="login-phone"] input').fill(phone)
  await page.locator('[data-test="login-send-code"]').click()
  await expect(page.locator('[data-test="login-send-code"]')).toHaveText(/^\d+秒后可重新获取$/)
  expect((await service.received('/api/sys/sent_sms')).map(r => r.body)).toEqual([{ phone }])
  await page.locator('[data-test="login-code"] input').fill(SMS)
  await page.locator('[data-test="login-submit"]').click()
}

/**
 * Confirms whatever row the picker has preselected. The field's text must change as a result, so
 * this does not suit a field that already shows that value.
 */
async function pickerDone(page: Page, field: string) {
  const fieldBox = page.locator(`[data-test="${field}"]`)
  const before = await fieldBox.innerText()
  await fieldBox.click()
  // Several pickers share the page, so the right one is found through the field it contains.
  const picker = page.locator('.wd-picker').filter({ has: fieldBox })
  await picker.locator('.wd-picker__action:not(.wd-picker__action--cancel)').click()
  await expect(fieldBox).not.toHaveText(before)
}

/** The cropper asks for the picture only when the member taps its picking area: a phone browser blocks it otherwise. */
async function cropAvatar(page: Page) {
  let chooserOpened = false
  page.once('filechooser', () => void (chooserOpened = true))
  await page.locator('[data-test="step3-avatar"]').click()
  await expect(page).toHaveURL(/pages\/common\/avatarCropper/)
  await expect(page.locator('[data-test="cropper-pick"]')).toBeVisible()
  // Leaves time for a chooser that opens by itself; without the pause the flag would be read too
  // early to show it.
  await page.waitForTimeout(300)
  expect(chooserOpened).toBe(false)
  // The wait starts before the tap, since the event could otherwise fire before anything listens
  // for it.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test="cropper-pick"]').click()
  // The picture is generated in memory, so the test needs no image file on disk.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(800, 800, [200, 120, 80]) })
  await page.locator('.wd-img-cropper__footer uni-button').click()
  await expect(page).toHaveURL(/pages\/login\/inputStep3/)
  await expect(page.locator('[data-test="step3-avatar-pic"]')).toBeVisible()
}

async function declineRealPerson(page: Page) {
  await page.locator('[data-test="step3-submit"]').click()
  await expect(page.getByText('是否对头像进行真人认证？')).toBeVisible()
  await page.locator('.wd-message-box__actions uni-button').filter({ hasText: '否' }).click()
}

test.describe('sign-in and registration', () => {
  test('a new member signs in by SMS, passes the three steps, declines the real-person check and reaches the square @parity', async ({ page, service }) => {
    await smsSignIn(page, service, '13900000009')
    await expect(page).toHaveURL(/pages\/login\/inputStep1/)
    // Until registration ends the token is kept under the temporary key only; the regular key must
    // still be empty.
    const temp = await stored(page, 'temp_access_token')
    expect(temp).toBeTruthy()
    expect(await storage(page, 'access_token')).toBeNull()

    await page.locator('[data-test="sex-item"]').nth(1).click()
    await expect(page).toHaveURL(/pages\/login\/inputStep2/)
    // The second item, index 1, is sent as sex 2.
    expect((await service.received('/api/user_info/set_sex'))[0].body).toEqual({ sex: 2 })

    await page.locator('[data-test="step2-submit"]').click()
    await expect(toast(page)).toHaveText('请输入昵称')
    await page.locator('[data-test="step2-nickname"] input').fill('一二三四五六七八九')
    // Nine characters were typed and the field keeps the first eight, which is also the nickname
    // expected in the request below.
    await expect(page.locator('[data-test="step2-nickname"] input')).toHaveValue('一二三四五六七八')
    await pickerDone(page, 'step2-birthday')
    await pickerDone(page, 'step2-education')
    await pickerDone(page, 'step2-profession')
    // An ordinary profession asks for no description; the field belongs to special ones, tested
    // further down.
    await expect(page.locator('[data-test="step2-profession-desc"]')).toHaveCount(0)
    await page.locator('[data-test="step2-submit"]').click()
    await expect(page).toHaveURL(/pages\/login\/inputStep3/)
    // The untouched birthday picker yields 1 January of the current year, so the expected value is
    // worked out and not written down.
    const year = new Date().getFullYear()
    expect((await service.received('/api/user_info/set_info'))[0].body).toEqual({
      nickname: '一二三四五六七八', birthday: `${year}-01-01`, education_type: 1, education_type_name: '大专',
      profession_type: 11, profession_type_name: '产品经理', profession: '',
      social_account_type: '', social_account_type_name: '', social_account: '',
    })

    // Submitting without a picture must be stopped by a message before the face check is offered.
    await page.locator('[data-test="step3-submit"]').click()
    await expect(toast(page)).toHaveText('头像还没上传成功，请重新上传')
    await cropAvatar(page)
    const uploads = await service.received('/api/user/image_upload')
    expect(uploads).toHaveLength(1)
    // The upload happens during registration, so it has to carry the temporary token.
    expect(uploads[0].authorization).toBe(`Bearer ${temp}`)
    // Polled because the avatar update may still be on its way when the cropper has closed and the
    // picture shows.
    await expect.poll(async () => (await service.received('/api/user_info/update_avatar')).length).toBe(1)

    await declineRealPerson(page)
    await expect(page).toHaveURL(SQUARE_URL)
    // The very same token moves to the regular key and the temporary one is removed; no second
    // sign-in takes place.
    expect(await stored(page, 'access_token')).toBe(temp)
    expect(await storage(page, 'temp_access_token')).toBeNull()
    expect(await service.received('/api/user_info/get_real_man_token')).toHaveLength(0)
  })

  test('a registered member lands on the square; a wrong code is refused; a double tap sends one sign-in @parity', async ({ page, service }) => {
    await page.goto('/#/pages/login/login')
    await page.locator('[data-test="login-phone"] input').fill('13800000001')
    await page.locator('[data-test="login-code"] input').fill('000000')
    await page.locator('[data-test="login-send-code"]').click()
    await page.locator('[data-test="login-submit"]').click()
    await expect(toast(page)).toHaveText('验证码错误')
    await expect(page).toHaveURL(/pages\/login\/login/)

    await page.locator('[data-test="login-code"] input').fill(SMS)
    await page.waitForTimeout(600) // let the throttle window of the first tap pass
    // The code list below must have two entries, one refused and one accepted. A third would mean
    // that both taps of the double tap were sent.
    await page.locator('[data-test="login-submit"]').dblclick()
    await expect(page).toHaveURL(SQUARE_URL)
    await expect(page.locator('[data-test="page-square"]')).toBeVisible()
    expect((await service.received('/api/user/phone_login')).map(r => r.body.code)).toEqual(['000000', SMS])
    // The tail of the token is left open, so the pattern checks only which member it belongs to.
    expect(await stored(page, 'access_token')).toMatch(/^at_100001_/)
    expect(await stored(page, 'wx_token')).toBe('wxt_100001')
    expect(await stored(page, 'sign_code')).toBe('sc_100001')
  })

  test('a WeChat account without a phone (410) binds one through the code screen', async ({ page, service }) => {
    await page.goto('/#/pages/login/login')
    await page.locator('[data-test="login-wechat"]').click()
    await expect(page).toHaveURL(/pages\/login\/bindPhone\?params=/)
    expect((await service.received('/api/wx_user/login')).map(r => r.body)).toEqual([{ code: 'wx-new' }])

    // Ten digits, one short of a full number, so the screen must refuse it and stay.
    await page.locator('[data-test="bind-phone"] input').fill('1380000000')
    await page.locator('[data-test="bind-next"]').click()
    await expect(toast(page)).toHaveText('手机号码有误')
    await expect(page.locator('[data-test="bind-phone"] input')).toHaveAttribute('maxlength', '11')
    await page.locator('[data-test="bind-phone"] input').fill('13800000002')
    await page.locator('[data-test="bind-next"]').click()

    await expect(page).toHaveURL(/pages\/login\/getCode/)
    await expect(page.locator('[data-test="code-phone"]')).toHaveText('13800000002')
    await expect(page.locator('[data-test="code-send"]')).toHaveText(/秒后可重新获取/)
    // Binding has its own SMS endpoint, and the ordinary sign-in endpoint must remain unused on
    // this path.
    expect((await service.received('/api/sys/sent_wx_bind_sms')).map(r => r.body)).toEqual([{ phone: '13800000002' }])
    expect(await service.received('/api/sys/sent_sms')).toHaveLength(0)
    // The countdown is still running, so this tap is answered with a message.
    await page.locator('[data-test="code-send"]').click()
    await expect(toast(page)).toHaveText('倒计时结束后再发送')

    await page.locator('[data-test="code-input"] input').fill(SMS)
    await page.locator('[data-test="code-next"]').dblclick()
    await expect(page).toHaveURL(SQUARE_URL)
    const binds = await service.received('/api/wx_user/bind')
    // The binding token has to survive the trip from the refused WeChat sign-in through two
    // screens, and the double tap must send it once.
    expect(binds.map(r => r.body)).toEqual([{ phone: '13800000002', code: SMS, token: 'bind_wechat_1' }])
    expect(await stored(page, 'access_token')).toMatch(/^at_100002_/)
  })

  test('one-tap sign-in through the carrier plugin', async ({ page, service }) => {
    await page.goto('/#/pages/login/login')
    // A double tap again, so the single request below also proves that the second tap was ignored.
    await page.locator('[data-test="login-one-tap"]').dblclick()
    await expect(page).toHaveURL(SQUARE_URL)
    expect((await service.received('/api/phone_user/login')).map(r => r.body)).toEqual([{ token: 'onetap-13800000001' }])
  })

  test('a one-tap result that does not pass sends nothing', async ({ page, service }) => {
    await page.goto('/#/pages/login/login')
    // The replacement reports itself available and then fails at sign-in, so the app gets past its
    // first question and meets the error in the second call.
    await page.evaluate(() => (window as any).__sim.register('oneTap', { available: async () => true, login: async () => { throw new Error('6002') } }))
    await page.locator('[data-test="login-one-tap"]').click()
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/pages\/login\/login/)
    expect(await service.received('/api/phone_user/login')).toHaveLength(0)
  })

  test('the tick box refuses SMS and one-tap sign-in while unticked; WeChat still goes', async ({ page, service }) => {
    await page.goto('/#/pages/login/login')
    await expect(page.locator('[data-test="agress-link"]')).toHaveText(['《用户协议》', '《隐私政策》'])
    expect((await service.received('/api/protocol/index'))[0].query).toEqual({ type: '1' })
    // One tap brings the mark to 0, which means the box starts out ticked.
    await page.locator('[data-test="agress-tick"]').click()
    await expect(page.locator('[data-test="agress-tick"]')).toHaveAttribute('data-on', '0')

    await page.locator('[data-test="login-phone"] input').fill('13800000001')
    await page.locator('[data-test="login-code"] input').fill(SMS)
    await page.locator('[data-test="login-submit"]').click()
    await expect(toast(page)).toHaveText('请先同意协议')
    // Both refusals use the same words, so the first toast has to be gone before the second tap,
    // or the next check could pass on the old one.
    await page.waitForTimeout(1600)
    await page.locator('[data-test="login-one-tap"]').click()
    await expect(toast(page)).toHaveText('请先同意协议')
    expect(await service.received('/api/user/phone_login')).toHaveLength(0)
    expect(await service.received('/api/phone_user/login')).toHaveLength(0)
    // The refusal must come before the carrier plugin is called, not merely before the request to
    // the service.
    expect(await page.evaluate(() => (window as any).__sim.calls.filter((c: any) => c.name === 'oneTap.login').length)).toBe(0)

    await page.locator('[data-test="login-wechat"]').click()
    await expect(page).toHaveURL(/pages\/login\/bindPhone/)
  })

  // The step in the answer counts from zero while the screens count from one: 2 opens inputStep3.
  // In each row the target differs from the screen opened, so a page that simply stays put cannot
  // pass.
  for (const [screen, endpoint, step] of [
    ['/#/pages/login/login', '/api/protocol/index', 2],
    ['/#/pages/login/inputStep1', '/api/user_info/sex', 1],
    ['/#/pages/login/inputStep2', '/api/user_info/education', 0],
  ] as const) {
    test(`a 403 naming step ${step} from ${endpoint} opens that step`, async ({ page, signIn, service }) => {
      await signIn(page, '100003')
      // The answer is scripted before the visit because the screen asks for this data as it loads.
      await service.script(endpoint, { reply: { code: 403, data: step } })
      await page.goto(screen)
      await expect(page).toHaveURL(new RegExp(`pages/login/inputStep${step + 1}$`))
      await expect(page.locator(`[data-test="page-inputStep${step + 1}"]`)).toBeVisible()
    })
  }

  test('a step opened for a member holding only an access token keeps that token when it finishes', async ({ page, signIn, service }) => {
    await signIn(page, '100003')
    // Sends the member straight to the third step without an SMS sign-in, so there is no temporary
    // token to move at the end.
    await service.script('/api/user_info/sex', { reply: { code: 403, data: 2 } })
    await page.goto('/#/pages/login/inputStep1')
    await expect(page).toHaveURL(/pages\/login\/inputStep3/)
    const token = await stored(page, 'access_token')
    expect(token).toMatch(/^at_100003_/)
    await cropAvatar(page)
    await expect.poll(async () => (await service.received('/api/user_info/update_avatar')).length).toBe(1)
    await declineRealPerson(page)
    await expect(page).toHaveURL(SQUARE_URL)
    // Finishing must leave the regular token as it was; moving a temporary token that does not
    // exist would overwrite it and sign the member out.
    expect(await stored(page, 'access_token')).toBe(token)
    expect(await storage(page, 'temp_access_token')).toBeNull()
  })

  test('the avatar cropper opened straight from an address waits for a tap before it asks for a picture', async ({ page, signIn }) => {
    const messages: string[] = []
    // Browsers report a file chooser opened without a tap on the console, so messages are
    // collected from before the page loads. The filter below accepts the English and the Chinese
    // wording.
    page.on('console', message => void messages.push(message.text()))
    await signIn(page, '100003')
    await page.goto('/#/pages/common/avatarCropper?destWidth=600&rectWidth=200&fileType=jpg')
    await expect(page.locator('[data-test="cropper-pick"]')).toBeVisible()
    await page.waitForTimeout(500)
    expect(messages.filter(text => /user activation|用户激活/.test(text))).toEqual([])

    // The short limit makes a tap that opens no chooser fail after two seconds.
    const chooser = page.waitForEvent('filechooser', { timeout: 2000 })
    await page.locator('[data-test="cropper-pick"]').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(800, 800, [200, 120, 80]) })
    await expect(page.locator('.wd-img-cropper__footer uni-button')).toBeVisible()
  })

  test('accepting the real-person check finishes registration once the service accepts the pass', async ({ page, signIn, service }) => {
    await signIn(page, '100003')
    await page.goto('/#/pages/login/inputStep3')
    await cropAvatar(page)
    await expect.poll(async () => (await service.received('/api/user_info/update_avatar')).length).toBe(1)
    // The first simulated check returns a code other than 0, which must count as a failure: the
    // member stays on the step and no pass is reported.
    await page.evaluate(() => (window as any).__sim.register('face', { verify: async () => '1001' }))
    await page.locator('[data-test="step3-submit"]').click()
    await page.locator('.wd-message-box__actions uni-button').filter({ hasText: '确定' }).click()
    await expect(toast(page)).toHaveText('验证失败')
    await expect(page).toHaveURL(/pages\/login\/inputStep3/)
    expect(await service.received('/api/user_info/set_real_man_token')).toHaveLength(0)

    // A result of 0 is the pass. The page has not been reloaded, so the avatar is still in place
    // and the same button can be used again.
    await page.evaluate(() => (window as any).__sim.register('face', { verify: async () => 0 }))
    await page.locator('[data-test="step3-submit"]').click()
    await page.locator('.wd-message-box__actions uni-button').filter({ hasText: '确定' }).click()
    await expect(toast(page)).toHaveText('真人认证成功')
    await expect(page).toHaveURL(SQUARE_URL)
    // Each attempt asks for a new token, hence two, but only the one that passed is reported back.
    expect(await service.received('/api/user_info/get_real_man_token')).toHaveLength(2)
    expect(await service.received('/api/user_info/set_real_man_token')).toHaveLength(1)
  })

  test('a picker row the browser brings into view does not shift the rows off the chosen one', async ({ page, signIn }) => {
    await signIn(page, '100003')
    await page.goto('/#/pages/login/inputStep2')
    const field = page.locator('[data-test="step2-profession"]')
    await field.click()
    const columns = page.locator('.wd-picker').filter({ has: field }).locator('uni-picker-view-column')
    await expect(columns.nth(1).getByText('产品经理', { exact: true })).toBeInViewport()
    // Imitates the browser scrolling a row into view by itself, which can move the column's
    // content without any choice by the member.
    await columns.first().getByText('文娱', { exact: true }).evaluate(row => row.scrollIntoView({ block: 'start' }))
    // the row in the middle of the first column is still the chosen one, whose professions the second lists
    const middle = await columns.first().evaluate((column) => {
      const box = column.getBoundingClientRect()
      return Array.from(column.querySelectorAll('.uni-picker-view-content > *')).find((row) => {
        const r = row.getBoundingClientRect()
        // Finds the row that covers the column's middle line. With the column's top at 100 and a
        // height of 200 the line is at 200: a row from 183 to 217 matches, one from 217 to 251
        // does not. A row that ends exactly on the line is passed over, so two neighbours cannot
        // both match.
        return r.top <= box.top + box.height / 2 && r.bottom > box.top + box.height / 2
      })?.textContent?.trim()
    })
    expect(middle).toBe('互联网')
    await expect(columns.nth(1).getByText('产品经理', { exact: true })).toBeVisible()
  })

  test('a special profession needs its description and the review dialog; cancel sends nothing @parity', async ({ page, signIn, service }) => {
    await signIn(page, '100003')
    await page.goto('/#/pages/login/inputStep2')
    await page.locator('[data-test="step2-nickname"] input').fill('小鹿')
    await pickerDone(page, 'step2-birthday')
    await pickerDone(page, 'step2-education')
    const field = page.locator('[data-test="step2-profession"]')
    await field.click()
    const picker = page.locator('.wd-picker').filter({ has: field })
    // a tap on a column's row scrolls it there; under load the first one can land before the column listens
    await expect(async () => {
      await picker.locator('uni-picker-view-column').first().getByText('文娱', { exact: true }).click()
      // The second column follows the first, so a listed 模特 shows that the tap took effect. The
      // short limit leaves room for further tries within the ten seconds.
      await expect(picker.locator('uni-picker-view-column').nth(1).getByText('模特', { exact: true })).toBeVisible({ timeout: 1500 })
    }).toPass({ timeout: 10000 })
    // Lets the columns come to rest, since confirming during a scroll could take another row.
    await page.waitForTimeout(400)
    await picker.locator('.wd-picker__action:not(.wd-picker__action--cancel)').click()
    await expect(field).toHaveText('模特')

    const desc = page.locator('[data-test="step2-profession-desc"] textarea')
    await expect(page.locator('[data-test="step2-profession-desc"]')).toContainText('请填写你参与过的作品')
    // The empty description is refused first, before the review dialog can appear.
    await page.locator('[data-test="step2-submit"]').click()
    await expect(toast(page)).toHaveText('请填写职业信息')
    await desc.fill('电影《远山》')

    const dialog = page.locator('.wd-message-box__actions uni-button')
    await page.locator('[data-test="step2-submit"]').click()
    await expect(page.getByText('你的职业为特殊职业，需通过审核后在你的资料的职业栏显示该职业信息')).toBeVisible()
    await dialog.filter({ hasText: '取消' }).click()
    // A request sent in spite of the cancel would need a moment to arrive, so the count is taken
    // after a pause.
    await page.waitForTimeout(300)
    expect(await service.received('/api/user_info/set_info')).toHaveLength(0)

    await page.locator('[data-test="step2-submit"]').click()
    await dialog.filter({ hasText: '确定' }).click()
    await expect(page).toHaveURL(/pages\/login\/inputStep3/)
    const [sent] = await service.received('/api/user_info/set_info')
    // Only the profession fields matter here; the full request is compared in the first
    // registration test.
    expect(sent.body).toMatchObject({ profession_type: 21, profession_type_name: '模特', profession: '电影《远山》' })
  })

  test('three requests answered 401 sign out once', async ({ page, signIn, service }) => {
    // Installed ahead of the app's own code, so that no early toast or route change is missed. The
    // counters belong to one document and start again at zero whenever a new one loads.
    await page.addInitScript(() => {
      const w = window as any
      w.__toasts = []
      w.__loginRoutes = 0
      let shown = false
      const watch = () => {
        const el = document.querySelector('uni-toast') as HTMLElement | null
        const visible = !!el && getComputedStyle(el).display !== 'none'
        // Records a toast only when it goes from hidden to visible. The observer fires on many
        // changes while a toast stands, and without the remembered state each of them would add an
        // entry.
        if (visible && !shown) w.__toasts.push(el!.textContent ?? '')
        shown = visible
      }
      new MutationObserver(watch).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
      for (const name of ['pushState', 'replaceState'] as const) {
        // The original is bound to history because these methods fail when called without it.
        const original = history[name].bind(history)
        history[name] = (data: any, unused: string, url?: string | URL | null) => {
          // The address is optional and may be a URL object, so it is turned into text first; the
          // call is then passed on unchanged and navigation works as usual.
          if (String(url ?? '').includes('pages/login/login')) w.__loginRoutes += 1
          return original(data, unused, url)
        }
      }
    })
    await signIn(page, '100003')
    // One 401 for each of the three taps below, so each request fails by itself and each could
    // start its own sign-out.
    await service.script('/api/user_info/set_sex', { reply: { code: 401, data: '' }, times: 3 })
    await page.goto('/#/pages/login/inputStep1')
    const items = page.locator('[data-test="sex-item"]')
    await items.first().click()
    await items.nth(1).click()
    await items.first().click()
    await expect(page).toHaveURL(/pages\/login\/login/)
    // Leaves time for a second message or route change from the later answers before both are
    // counted.
    await page.waitForTimeout(1500)
    expect(await service.received('/api/user_info/set_sex')).toHaveLength(3)
    expect(await page.evaluate(() => (window as any).__toasts)).toEqual(['请重新登录(401)'])
    expect(await page.evaluate(() => (window as any).__loginRoutes)).toBe(1)
    expect(await storage(page, 'access_token')).toBeNull()
  })

  test('a malformed params query shows the binding screen, empty', async ({ page, service }) => {
    const errors: string[] = []
    page.on('pageerror', e => errors.push(e.message))
    // The percent sequence is cut short, so decodeURIComponent throws on it. The screen has to
    // catch that and carry on as if no values had been passed.
    await page.goto('/#/pages/login/bindPhone?params=%E0%A4%A')
    await expect(page.locator('[data-test="page-bindPhone"]')).toBeVisible()
    await page.locator('[data-test="bind-phone"] input').fill('13800000001')
    await page.locator('[data-test="bind-next"]').click()
    // Type and token stay empty in the address, and without them the code is requested through the
    // ordinary SMS endpoint and not the binding one.
    await expect(page).toHaveURL(/pages\/login\/getCode\?phone=13800000001&type=&token=$/)
    await expect.poll(async () => (await service.received('/api/sys/sent_sms')).length).toBe(1)
    // Uncaught page errors are collected from before the visit, so a decoding failure that escaped
    // would show here even though the screen was drawn.
    expect(errors).toEqual([])
  })
})
