/*
 * Drives ten forms into a failing submit and checks what the member is told and what the form
 * still shows. The `forms` table says how to open, fill and submit each form, `faults` says how
 * its endpoint fails, and a nested loop turns the pairs into twenty tests. A test signs in,
 * arranges the fault, fills, submits, then hands over to `expectTold`. The service is reset before
 * a test through its fixture, so a row has to set up the data it needs itself. The last test
 * covers an answer that never comes, on a fake clock.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type Service } from './support/fixtures'
import { confirmTime } from './support/pickers'

const NETWORK_FAILURE = '网络异常，请稍后重试'
/**
 * Hidden toast elements are filtered out, so a count of 0 means nothing is on show and a count of
 * 1 means a single message is.
 */
const toast = (page: Page) => page.locator('uni-toast').filter({ visible: true })

interface Form {
  name: string
  /**
   * The code `signIn` gets a token for; a row without one is run as 100001.
   */
  member?: string
  /** the endpoint the submit sends to */
  path: string
  /** opens the form and types into it */
  fill: (page: Page, service: Service) => Promise<void>
  /**
   * A selector that must match a single element, since Playwright refuses to click when several
   * match.
   */
  submit: string
  /** what was typed, as the form must still show it */
  kept: (page: Page) => Array<[Locator, string]>
  /** a request that moves money: its outcome is unknown, and this is told instead */
  unknown?: string
}

/**
 * `:visible` leaves out inputs that are in the DOM but not on show; `fill` would throw if more
 * than one matched.
 */
const comment = (page: Page) => page.locator('[data-test="comment-input"]:visible input')
const POST = '200005'

const forms: Form[] = [
  {
    name: 'a post',
    path: '/api/posts/publish',
    fill: async (page) => {
      await page.goto('/')
      await page.locator('[data-test="square-release"]').click()
      await page.locator('[data-test="release-text"] textarea').fill('断网时写的动态')
    },
    submit: '[data-test="release-publish"]',
    kept: page => [[page.locator('[data-test="release-text"] textarea'), '断网时写的动态']],
  },
  {
    name: 'a comment',
    path: '/api/posts/comment',
    fill: async (page) => {
      await page.goto(`/#/pages/common/dynamicDetail?id=${POST}`)
      await expect(page.locator('[data-test="page-post-detail"] [data-test="post-card"]')).toBeVisible()
      await comment(page).fill('断网时的评论')
    },
    submit: '[data-test="comment-send"]:visible',
    kept: page => [[comment(page), '断网时的评论']],
  },
  {
    name: 'a reply',
    path: '/api/posts/comment',
    fill: async (page, service) => {
      // The reply page needs the id of an existing comment, so one is seeded under `POST` first
      // and `comments[0].id` goes into the address.
      const { comments } = await service.control('posts', { seed: { post: POST, comments: 1, replies: 1 } })
      await page.goto(`/#/pages/common/commentDetail?id=${POST}&to_comment_id=${comments[0].id}`)
      await expect(page.locator('[data-test="thread-comment"]')).toBeVisible()
      await comment(page).fill('断网时的回复')
    },
    submit: '[data-test="comment-send"]:visible',
    kept: page => [[comment(page), '断网时的回复']],
  },
  {
    name: 'a party',
    path: '/api/party/publish',
    fill: async (page) => {
      const place = { name: '人民广场', address: '上海市黄浦区人民大道', location: { lat: 31.2, lng: 121.4 } }
      // Type and place travel as JSON in the query, encoded so that quotes, braces and Chinese
      // text survive the URL. That leaves only the two times and the text to enter.
      await page.goto(`/#/pages/party/releaseParty?params=${encodeURIComponent(JSON.stringify({ type: { id: '2', name: '户外徒步' }, address: place }))}`)
      await confirmTime(page, 'start')
      await confirmTime(page, 'end')
      await page.locator('[data-test="release-content"] textarea').fill('周末一起走走')
    },
    submit: '[data-test="release-send"]',
    kept: page => [[page.locator('[data-test="release-content"] textarea'), '周末一起走走']],
  },
  {
    name: 'feedback',
    path: '/api/feedback/save',
    fill: async (page) => {
      await page.goto('/#/pages/my/feedback')
      await page.locator('[data-test="feedback-content"] textarea').fill('页面卡顿')
      await page.locator('[data-test="feedback-contact"] input').fill('13800000001')
    },
    submit: '[data-test="feedback-submit"]',
    kept: page => [
      [page.locator('[data-test="feedback-content"] textarea'), '页面卡顿'],
      [page.locator('[data-test="feedback-contact"] input'), '13800000001'],
    ],
  },
  {
    name: 'a report',
    path: '/api/tip_off/submit',
    fill: async (page) => {
      await page.goto('/#/pages/friends/report?type=1&content_id=300002')
      await expect(page.locator('[data-test="report-reason-11"]')).toBeVisible()
      await page.locator('[data-test="report-content"] textarea').fill('发广告骚扰')
    },
    submit: '[data-test="report-submit"]',
    kept: page => [[page.locator('[data-test="report-content"] textarea'), '发广告骚扰']],
  },
  {
    name: 'the profile editor',
    path: '/api/user/set_base',
    fill: async (page) => {
      await page.goto('/#/pages/my/personalInfo')
      // Waits for the stored nickname before editing, so the edit starts from a loaded profile.
      await expect(page.locator('[data-test="profile-nickname"] [data-test="cell-value"]')).toHaveText('林间小鹿')
      await page.locator('[data-test="profile-nickname"]').click()
      await page.locator('[data-test="editor-value"] input').fill('断网小鹿')
      // Confirming moves the new name into the cell. `kept` therefore reads the cell's text, not
      // an input.
      await page.locator('[data-test="editor-confirm"]').click()
    },
    submit: '[data-test="profile-save"]',
    kept: page => [[page.locator('[data-test="profile-nickname"] [data-test="cell-value"]'), '断网小鹿']],
  },
  {
    name: 'a withdrawal',
    member: '100002',
    path: '/api/withdrawals/withdrawals',
    fill: async (page) => {
      await page.goto('/#/pages/my/withdrawal')
      // The page must have loaded its balance before an amount is typed; 28.5 is well within
      // 128.50.
      await expect(page.locator('[data-test="withdraw-balance"]')).toHaveText('128.50')
      await page.locator('[data-test="withdraw-kind-2"]').click()
      await page.locator('[data-test="withdraw-money"] input').fill('28.5')
    },
    submit: '[data-test="withdraw-submit"]',
    // the amount may have been paid out, so it does not stay for another tap
    kept: page => [[page.locator('[data-test="withdraw-money"] input'), '']],
    unknown: '提现结果未知，请稍后查看提现记录',
  },
  {
    name: 'the Alipay binding',
    member: '100002',
    path: '/api/withdrawals/set_ali_account',
    fill: async (page) => {
      await page.goto('/#/pages/my/bindAli')
      await page.locator('[data-test="bind-name"] input').fill('张三')
      await page.locator('[data-test="bind-account"] input').fill('zhang@example.com')
    },
    submit: '[data-test="bind-submit"]',
    kept: page => [
      [page.locator('[data-test="bind-name"] input'), '张三'],
      [page.locator('[data-test="bind-account"] input'), 'zhang@example.com'],
    ],
  },
  {
    name: 'the phone change',
    path: '/api/user/change_phone_target',
    fill: async (page) => {
      await page.goto('/#/pages/my/changePhone?type=newPhone')
      await page.locator('[data-test="phone-new"]:visible input').fill('13900000009')
      await page.locator('[data-test="phone-code"]:visible input').fill('1234')
    },
    submit: '[data-test="phone-next"]:visible',
    kept: page => [
      [page.locator('[data-test="phone-new"]:visible input'), '13900000009'],
      [page.locator('[data-test="phone-code"]:visible input'), '1234'],
    ],
  },
]

/** Each way a submit can end without an envelope, set up before the form is filled. */
const faults: Array<[string, (page: Page, service: Service, path: string) => Promise<void>]> = [
  ['HTTP 500', (_page, service, path) => service.script(path, { status: 500 })],
  ['a dropped connection', async (page, _service, path) => void await page.route(`**${path}`, route => route.abort('connectionreset'))],
]

/**
 * `toHaveText` retries until the toast appears, so it comes first and the count is then taken with
 * the message on show. Rows with `unknown` expect that text in place of the network message.
 */
async function expectTold(page: Page, form: Form) {
  await expect(toast(page)).toHaveText(form.unknown ?? NETWORK_FAILURE)
  await expect(toast(page)).toHaveCount(1)
  for (const [field, text] of form.kept(page)) {
    // `toHaveValue` throws on an element that is not a form control, so the element decides the
    // check: the withdrawal's input must have the value '', while the nickname cell must have the
    // text 断网小鹿.
    if (await field.evaluate(el => 'value' in el)) await expect(field).toHaveValue(text)
    else await expect(field).toHaveText(text)
  }
}

for (const form of forms) {
  for (const [fault, arrange] of faults) {
    test(`${form.name}: ${fault} is told once and the form keeps ${form.unknown ? 'all but the amount' : 'what was typed'}`, async ({ page, signIn, service }) => {
      // Sign-in only registers a script that runs at page load, so it has to come before the
      // `goto` inside `form.fill`.
      await signIn(page, form.member ?? '100001')
      await arrange(page, service, form.path)
      let sent = 0
      // Counts requests by exact pathname, whatever the query. The event fires when a request is
      // issued, so one that is aborted or answered with 500 counts too. Listening starts before
      // the form is opened, so a send made while filling would also show up.
      page.on('request', r => void (new URL(r.url()).pathname === form.path && (sent += 1)))
      await form.fill(page, service)
      await page.locator(form.submit).click()
      await expectTold(page, form)
      // Read once the toast is up: an automatic retry before the message would make this 2.
      expect(sent).toBe(1)
    })
  }
}

test('a submit left unanswered for 30 s is told once and the form keeps what was typed', async ({ page, signIn, service }) => {
  // Found by path, which is unique to the feedback row; the comment and reply rows share theirs.
  const form = forms.find(f => f.path === '/api/feedback/save')!
  await signIn(page, '100001')
  // Installed before `form.fill` loads the page, so that the app's timers are created on the fake
  // clock and `runFor` can fire them.
  await page.clock.install()
  // The handler neither fulfils, continues nor aborts the route, so the request stays pending and
  // only a timeout in the page can end it.
  await page.route(`**${form.path}`, () => {})
  await form.fill(page, service)
  await page.locator(form.submit).click()
  // Checks both sides of the limit: after 29000 ms there must be no toast, and the next 1000 ms
  // bring the total to 30000, when it must appear.
  await page.clock.runFor(29000)
  await expect(toast(page)).toHaveCount(0)
  await page.clock.runFor(1000)
  await expectTold(page, form)
})
