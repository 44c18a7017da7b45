/*
 * Drives the party pages in a browser against a scripted service: the list tab and detail, a
 * member's own parties, publishing and editing, sign-ups, and links leading in. A test signs in,
 * acts on the page, waits for what the screen shows, and reads the requests the service received
 * to check what was sent. Waiting before reading matters, since the recorded requests are a
 * snapshot of that moment. The parties that the checks name by number, such as 501 to 506, come
 * from the service's own data.
 */
import type { Locator, Page } from '@playwright/test'
import { solidPng } from '../dev-service/src/png'
import { expect, test } from './support/fixtures'
import { pullDown } from './support/gestures'
import { confirmTime, dragOntoRow } from './support/pickers'

/**
 * Only a shown card matches, so a card that is in the document but hidden counts as absent, both
 * for toBeHidden and for a count of 0.
 */
const card = (page: Page, id: number) => page.locator(`[data-test="party-card-${id}"]:visible`)
const toast = (page: Page) => page.locator('.uni-toast:visible, .uni-sample-toast:visible')
/**
 * The route and its query sit behind the hash, where URL sees no search parameters; turning '/#/'
 * into '/' moves them into the query. searchParams.get decodes once and decodeURIComponent once
 * more, which fits a value encoded twice. A missing key becomes '' and makes JSON.parse throw, so
 * the test fails there.
 */
const queryOf = (page: Page, key: string) => JSON.parse(decodeURIComponent(new URL(page.url().replace('/#/', '/')).searchParams.get(key) ?? ''))

async function openTab(page: Page) {
  await page.goto('/#/pages/tabBar/party')
  await expect(card(page, 501)).toBeVisible()
}

test.describe('party tab and detail', () => {
  test('lists parties with their buttons; a join in the detail reaches the card, whose tap then leaves', async ({ page, signIn, service }) => {
    await signIn(page, '100004')
    await openTab(page)
    // The check below sets filter to undefined on both sides, so its value is not tested here. A
    // second request would still fail the test, as the list must have exactly one entry.
    const index = await service.received('/api/party/index')
    // the first page waits for the type list and carries its first entry
    expect(index.map(r => ({ ...r.query, filter: undefined }))).toEqual([{ page: '1', type: '0', condition: '1', filter: undefined }])
    // For member 100004 these four cards show four different button texts: joined, view the
    // participants, ended, and open to join.
    await expect(card(page, 501).locator('[data-test="party-card-button"]')).toHaveText('已参加')
    await expect(card(page, 503).locator('[data-test="party-card-button"]')).toHaveText('查看参与者')
    await expect(card(page, 504).locator('[data-test="party-card-button"]')).toHaveText('已结束')
    await expect(card(page, 506).locator('[data-test="party-card-button"]')).toHaveText('我要参加')
    await expect(card(page, 502).locator('[data-test="party-card-labels"]')).toHaveText('期望对象：')
    // Twenty characters of the address are kept, from 上海市 up to 地铁, then three dots.
    await expect(card(page, 502).locator('[data-test="party-card-address"]')).toHaveText('上海市静安区南京西路1686号静安寺地铁...')
    // another member's markup shows as text
    await expect(card(page, 503).locator('[data-test="party-card-nickname"]')).toHaveText('<i>晚风</i>与星')
    await expect(card(page, 503).locator('i, b, img[src="x"]')).toHaveCount(0)

    await card(page, 506).click()
    await expect(page.locator('[data-test="page-partyDetail"]')).toBeVisible()
    await expect(page.locator('[data-test="detail-joins-title"]')).toHaveText('参加人员(0)')
    await expect(page.locator('[data-test="detail-joins-empty"]')).toHaveText('快加入活动吧～')
    await page.locator('[data-test="detail-state"]').click()
    await expect(page.locator('[data-test="detail-state"]')).toHaveText('已参加')
    await expect(page.locator('[data-test="detail-joins-title"]')).toHaveText('参加人员(1)')
    await page.goBack()
    const button = card(page, 506).locator('[data-test="party-card-button"]')
    await expect(button).toHaveText('已参加')
    await button.click()
    await expect(button).toHaveText('我要参加')
    // Joining in the detail and leaving on the card send the same body to the same path, so the
    // request works as a toggle: 506 once in, once out.
    expect((await service.received('/api/party/join')).map(r => r.body)).toEqual([{ id: 506 }, { id: 506 }])
    const detail = await service.control('party')
    expect(detail.parties.find((p: { id: number }) => p.id === 506).joined).toEqual([])
  })

  test('beside a long condition name the publisher filter keeps its one line on the screen', async ({ page, signIn, service }) => {
    // Nine characters six times make a name of 54, wide enough to press on the filter beside it.
    await service.script('/api/party/condition', { times: 3, reply: { code: 200, data: [{ name: '附近', value: 1 }, { name: '很长很长的聚会条件'.repeat(6), value: 2 }] } })
    await signIn(page, '100001')
    await openTab(page)
    const label = page.locator('[data-test="party-publisher"] uni-text')
    await expect(label).toHaveText('所有发布者')
    // Height, right edge and font size are read in one go in the browser, so they belong to the
    // same layout. A 14px font would give a limit of 22.4px, too low for two lines of that size.
    const { height, right, lineHeight } = await label.evaluate((el) => {
      const box = el.getBoundingClientRect()
      return { height: box.height, right: box.right, lineHeight: Number.parseFloat(getComputedStyle(el).fontSize) * 1.6 }
    })
    expect(height).toBeLessThan(lineHeight)
    expect(right).toBeLessThanOrEqual(375)
  })

  test('the type menu, the publisher sheet and the sticky bar narrow and follow the list @parity', async ({ page, signIn, service }) => {
    await signIn(page, '100001')
    await openTab(page)
    await expect(page.locator('[data-test="party-sticky"]')).toBeHidden()
    await page.locator('[data-test="party-type-3"]').click()
    await expect(card(page, 501)).toBeHidden()
    await expect(card(page, 506)).toBeHidden()
    await page.locator('[data-test="party-publisher"]').click()
    await page.locator('.wd-action-sheet__action', { hasText: '只看男生' }).click()
    await page.mouse.wheel(0, 600)
    await expect(page.locator('[data-test="party-sticky"]')).toBeVisible()
    await page.locator('[data-test="party-sticky-condition-1"]').click()
    const queries = (await service.received('/api/party/index')).map(r => r.query)
    // The opening request is cut off. Each later one keeps the earlier choices and adds its own:
    // type 3, then filter 1 for 只看男生, then condition 2 from the button with index 1. The page is 1
    // each time, as a changed choice starts the list over.
    expect(queries.slice(1)).toEqual([
      { page: '1', type: '3', condition: '1', filter: '0' },
      { page: '1', type: '3', condition: '1', filter: '1' },
      { page: '1', type: '3', condition: '2', filter: '1' },
    ])
  })

  test('own parties: edit while open, delete once ended; deleting from my parties takes it out there', async ({ page, signIn, service }) => {
    await signIn(page, '100001')
    await page.goto('/#/pages/my/myParty')
    const ended = card(page, 504)
    await expect(ended).toBeVisible()
    await expect(ended).toHaveCSS('background-color', 'rgb(242, 242, 242)')
    await expect(card(page, 506).locator('[data-test="party-card-cancel"]')).toHaveCount(0)
    await expect(card(page, 502).locator('[data-test="party-card-cancel"]')).toBeVisible()
    await ended.click()
    await expect(page.locator('[data-test="detail-state"]')).toHaveText('已结束')
    await page.locator('[data-test="detail-delete"]').click()
    await expect(page.locator('.uni-modal__btn:visible')).toHaveText(['取消', '确定'])
    await page.locator('.uni-modal__btn_primary').click()
    await expect(page.locator('[data-test="page-myParty"]')).toBeVisible()
    await expect(card(page, 504)).toHaveCount(0)
    expect((await service.received('/api/party/delete')).map(r => r.body)).toEqual([{ id: 504 }])
    // Two loads of my parties: the one on opening and one more after the delete.
    expect((await service.received('/api/party/my_list')).length).toBe(2)
  })

  test('a pull-down on my parties opens the refresher, loads the tab again and closes @parity', async ({ page, signIn, service }) => {
    await signIn(page, '100001')
    await page.goto('/#/pages/my/myParty')
    await expect(card(page, 502)).toBeVisible()
    // Set after the first load, so it holds up the reload alone; half a second keeps the spinner
    // and the open height on screen long enough to be seen.
    await service.script('/api/party/my_list', { delay: 500, times: 1 })
    // the first tab's list, the one shown
    const refresher = page.locator('[data-test="page-myParty"] .uni-scroll-view-refresher').first()
    await pullDown(page)
    await expect(refresher.locator('.uni-scroll-view-refresh__spinner')).toBeVisible()
    await expect(refresher).toHaveCSS('height', '100px')
    await expect.poll(async () => (await service.received('/api/party/my_list')).length).toBe(2)
    await expect(refresher).toHaveCSS('height', '0px')
    await expect(card(page, 502)).toBeVisible()
  })

  test('cancel from my parties; the joined tab loads once @parity', async ({ page, signIn, service }) => {
    await signIn(page, '100001')
    await page.goto('/#/pages/my/myParty')
    await card(page, 502).locator('[data-test="party-card-cancel"]').click()
    await expect(card(page, 502).locator('[data-test="party-card-cancel"]')).toHaveCount(0)
    expect((await service.received('/api/party/cancel')).map(r => r.body)).toEqual([{ id: 502 }])
    await page.locator('[data-test="pager-tab-1"]').click()
    await expect(card(page, 501)).toBeVisible()
    // Going away and back must not ask again: the single my_join request belongs to the first
    // visit.
    await page.locator('[data-test="pager-tab-0"]').click()
    await page.locator('[data-test="pager-tab-1"]').click()
    expect((await service.received('/api/party/my_join')).length).toBe(1)
  })
})

async function addPicture(page: Page, colour: [number, number, number]) {
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // event. The picture is made in memory, 40 by 40 in one colour, so no file on disk is needed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test="picture-add"]').click()
  await (await chooser).setFiles({ name: 'pic.png', mimeType: 'image/png', buffer: solidPng(40, 40, colour) })
}

test.describe('publishing and editing', () => {
  test('publish through the type popup, a picked city and place and two pictures; edit its time and labels', async ({ page, signIn, service }) => {
    await signIn(page, '100001')
    await openTab(page)
    await page.locator('[data-test="party-publish"]').click()
    await page.locator('[data-test="party-choice-0"]').click()
    await expect(page.locator('[data-test="page-selectAdress"]')).toBeVisible()
    await expect(page.locator('[data-test="place-city-name"]')).toHaveText('上海市')
    await page.locator('[data-test="place-city"]').click()
    await page.locator('[data-test="city-item"]', { hasText: '北京市' }).click()
    await expect(page.locator('[data-test="place-city-name"]')).toHaveText('北京市')
    const searches = (await service.received('/api/party/get_address')).map(r => r.query)
    // Only the latest search counts: it must carry both the new city name and its region code, not
    // those of 上海市.
    expect(searches.at(-1)).toMatchObject({ address: '北京市', region: '110100' })
    await page.locator('[data-test="place-0"]').click()

    await expect(page.locator('[data-test="page-releaseParty"]')).toBeVisible()
    await expect(page.locator('[data-test="release-place-value"]')).toHaveText('北京市路1号')
    // Sent too early on purpose: without a start time a toast answers, and the count of one
    // publish request further down proves that nothing went out here.
    await page.locator('[data-test="release-send"]').click()
    await expect(toast(page)).toContainText('请选择开始时间')
    await confirmTime(page, 'start')
    await confirmTime(page, 'end')
    await page.locator('[data-test="release-labels"]').click()
    await page.locator('[data-test="label-0"]').click()
    await page.locator('[data-test="labels-confirm"]').click()
    await expect(page.locator('[data-test="release-labels-value"]')).toHaveText('爱运动')
    await addPicture(page, [200, 40, 40])
    await addPicture(page, [40, 200, 40])
    await expect(page.locator('[data-test="picture-item"]')).toHaveCount(2)
    await expect(page.locator('[data-test="picture-pending"]')).toHaveCount(0)
    // Two taps in a row, yet one publish request is expected below.
    await page.locator('[data-test="release-send"]').click()
    await page.locator('[data-test="release-send"]').click()

    await expect(page.locator('[data-test="page-party"]')).toBeVisible()
    const published = await service.received('/api/party/publish')
    expect(published).toHaveLength(1)
    // The type arrives as the string '1' and the first label as id 1. The address sent, 北京市1号店,
    // differs from the 北京市路1号 shown in the form: they are two texts of the same chosen place.
    expect(published[0].body).toMatchObject({ type: '1', type_name: '饭局', address: '北京市1号店', label_ids: [1], label_names: ['爱运动'], is_hide_same_sex: 0 })
    expect(published[0].body.images).toHaveLength(2)
    const uploads = await service.received('/api/posts/image_upload')
    expect(uploads.every(u => u.authorization.startsWith('Bearer at_100001_'))).toBe(true)
    // The new party is expected first in the service's list; its id is not known beforehand, so it
    // is read from there.
    const id = (await service.control('party')).parties[0].id
    await expect(card(page, id)).toBeVisible()

    await card(page, id).click()
    await page.locator('[data-test="detail-edit"]').click()
    await expect(page.locator('[data-test="page-releaseParty"]')).toBeVisible()
    await expect(page.locator('[data-test="release-labels-value"]')).toHaveText('爱运动')
    await page.locator('[data-test="release-labels"]').click()
    // Editing starts from the saved labels: the first is already marked, so tapping the third adds
    // to it and gives ids 1 and 3.
    await expect(page.locator('[data-test="label-0"] [data-test="label-mark"]')).toBeVisible()
    await page.locator('[data-test="label-2"]').click()
    await page.locator('[data-test="labels-confirm"]').click()
    await confirmTime(page, 'end')
    await page.locator('[data-test="release-send"]').click()
    await expect(page.locator('[data-test="page-partyDetail"]')).toBeVisible()
    const saved = await service.received('/api/party/save')
    expect(saved).toHaveLength(1)
    expect(saved[0].body).toMatchObject({ id, label_ids: [1, 3], label_names: ['爱运动', '阳光开朗'], images: published[0].body.images })
    await expect(page.locator('[data-test="detail-labels"]')).toHaveText('期望对象：爱运动/阳光开朗')
  })

  test('picker columns let go exactly on a row publish the rows they show @parity', async ({ page, signIn, service }) => {
    // With the clock held at 08:00 on 10 March the pickers' starting rows are known, and the times
    // expected below follow from the drags alone.
    await page.clock.setFixedTime(new Date('2026-03-10T08:00:00+08:00'))
    await signIn(page, '100001')
    const place = { name: '人民广场', address: '上海市黄浦区人民大道', location: { lat: 31.2, lng: 121.4 } }
    await page.goto(`/#/pages/party/releaseParty?params=${encodeURIComponent(JSON.stringify({ address: place }))}`)
    const typePicker = page.locator('.wd-picker', { has: page.locator('[data-test="release-type"]') })
    const timePicker = (row: string) => page.locator('.wd-datetime-picker', { has: page.locator(`[data-test="release-${row}"]`) })
    // Both kinds of picker have a cancel and a confirm action; excluding the cancel class leaves
    // the confirm one, whichever kind is passed.
    const done = (picker: Locator) => picker.locator('.wd-picker__action:not(.wd-picker__action--cancel), .wd-datetime-picker__action:not(.wd-datetime-picker__action--cancel)').click()
    await page.locator('[data-test="release-type"]').click()
    await dragOntoRow(page, typePicker.locator('uni-picker-view-column'), 1)
    await done(typePicker)
    // the columns: year, month, day, hour, minute
    await page.locator('[data-test="release-start"]').click()
    // nth counts from 0, so 3 is the hour; row 2 turns 08 into 10.
    await dragOntoRow(page, timePicker('start').locator('uni-picker-view-column').nth(3), 2)
    await done(timePicker('start'))
    await page.locator('[data-test="release-end"]').click()
    // Column 2 is the day: one row on, 10 becomes 11 while the time stays 08:00.
    await dragOntoRow(page, timePicker('end').locator('uni-picker-view-column').nth(2), 1)
    await done(timePicker('end'))
    await expect(page.locator('[data-test="release-start-value"]')).toHaveText('2026-03-10 10:00')
    await page.locator('[data-test="release-send"]').click()
    await expect.poll(async () => (await service.received('/api/party/publish')).length).toBe(1)
    const [sent] = await service.received('/api/party/publish')
    // Picked here, the type goes out as the number 2, whereas the popup's choice in the test above
    // went out as the string '1'.
    expect(sent.body).toMatchObject({ type: 2, type_name: '户外徒步', start_at: '2026-03-10 10:00', end_at: '2026-03-11 08:00' })
  })

  test('a picture answered without code 200 adds no address', async ({ page, signIn, service }) => {
    await signIn(page, '100001')
    const place = { name: '人民广场', address: '上海市黄浦区人民大道', location: { lat: 31.2, lng: 121.4 } }
    await page.goto(`/#/pages/party/releaseParty?params=${encodeURIComponent(JSON.stringify({ type: { id: '2', name: '户外徒步' }, address: place }))}`)
    await confirmTime(page, 'start')
    await confirmTime(page, 'end')
    // The refusal sits in the body's code and is spent on the first picture; the second gets the
    // service's normal answer.
    await service.script('/api/posts/image_upload', { reply: { code: 400, data: '图片违规' } })
    await addPicture(page, [10, 10, 10])
    await expect(toast(page)).toContainText('图片违规')
    await addPicture(page, [90, 90, 90])
    // The refused picture stays in the form, so two items are shown but a single address is sent.
    await expect(page.locator('[data-test="picture-item"]')).toHaveCount(2)
    await page.locator('[data-test="release-send"]').click()
    await expect.poll(async () => (await service.received('/api/party/publish')).length).toBe(1)
    const [sent] = await service.received('/api/party/publish')
    expect(sent.body.images).toHaveLength(1)
    expect(sent.body.images[0]).toContain('/uploads/')
  })
})

test.describe('sign-ups', () => {
  test('open the party room as organiser and as applicant; an ended party answers with a toast', async ({ page, signIn, service }) => {
    await signIn(page, '100001')
    await page.goto('/#/pages/tabBar/message')
    await page.locator('[data-test="message-entry"]:visible', { hasText: '聚会报名' }).click()
    await expect(page.locator('[data-test="page-partySignUp"]')).toBeVisible()
    // The first number is the tab and the second the row: tab 0 lists sign-ups to the member's own
    // parties, tab 1 those the member made.
    const organiserRow = page.locator('[data-test="sign-up-0-0"]')
    await expect(organiserRow.locator('[data-test="sign-up-nickname"]')).toHaveText('晚风与星')
    // another member's markup stays text; no foreign picture or script
    await expect(organiserRow.locator('[data-test="sign-up-message"]')).toContainText('我来')
    await expect(organiserRow.locator('b, script, img[src="x"]')).toHaveCount(0)

    await page.locator('[data-test="pager-tab-1"]').click()
    const applicantRow = page.locator('[data-test="sign-up-1-0"]')
    await expect(applicantRow.locator('[data-test="sign-up-nickname"]')).toHaveText('海边的风')
    await applicantRow.locator('[data-test="sign-up-chat"]').click()
    await expect(page.locator('[data-test="page-partyChatRoom"]')).toBeVisible()
    // The code is the signed-in applicant's own, while the nickname belongs to the other side.
    // Index 1 matches the tab the room was opened from.
    expect(queryOf(page, 'user')).toEqual({ uni_code: '100001', nickname: '海边的风', id: 501, index: 1 })
    await page.goBack()
    await expect(page.locator('[data-test="page-partySignUp"]')).toBeVisible()
    await expect.poll(async () => (await service.received('/api/message_overview/my_party_in')).length).toBe(2)

    const ended = page.locator('[data-test="sign-up-1-1"]')
    // No room opens for an ended party: the page stays, which is why the next tap can use the same
    // row.
    await ended.locator('[data-test="sign-up-chat"]').click()
    await expect(toast(page)).toContainText('该聚会已过期')
    await ended.locator('[data-test="sign-up-party"]').click()
    await expect(page.locator('[data-test="page-partyDetail"]')).toBeVisible()
    await expect(page.locator('[data-test="detail-state"]')).toHaveText('已结束')
  })

  test('the organiser opens the room with the applicant\'s code and index 0', async ({ page, signIn }) => {
    await signIn(page, '100002')
    await page.goto('/#/pages/party/partySignUp')
    const row = page.locator('[data-test="sign-up-0-0"]')
    await expect(row.locator('[data-test="sign-up-nickname"]')).toHaveText('林间小鹿')
    await expect(page.locator('[data-test="sign-up-0-1"] [data-test="sign-up-contact"]')).toHaveText('联系TA')
    await row.locator('[data-test="sign-up-chat"]').click()
    await expect(page.locator('[data-test="page-partyChatRoom"]')).toBeVisible()
    // The party id and the applicant's code are the same as on the applicant's side; only the
    // nickname and the index differ, 0 standing for the organiser.
    expect(queryOf(page, 'user')).toEqual({ uni_code: '100001', nickname: '林间小鹿', id: 501, index: 0 })
    await page.locator('[data-test="party-header"]').click()
    await expect(page.locator('[data-test="page-partyDetail"]')).toBeVisible()
    await expect(page.locator('[data-test="detail-edit"]')).toHaveText('编辑聚会')
  })
})

test.describe('links into the parties', () => {
  test('the tab bar opens the tab and a party notice opens the detail, whose place shows as text', async ({ page, signIn, service }) => {
    await signIn(page, '100001')
    await page.goto('/#/pages/tabBar/square')
    await page.locator('[data-test="tab-1"]').click()
    await expect(card(page, 501)).toBeVisible()
    expect(await service.received('/api/party/type')).toHaveLength(1)

    await page.goto(`/#/pages/message/messageList?params=${encodeURIComponent(JSON.stringify({ type: 4, name: '聚会报名' }))}`)
    await page.locator('[data-test="notice-row"]:visible').first().click()
    await expect(page.locator('[data-test="page-partyDetail"]')).toBeVisible()
    expect((await service.received('/api/party/detail')).map(r => r.query)).toEqual([{ id: '501' }])
    await page.goto('/#/pages/party/partyDetail?id=503')
    // The full address with its tags has to be read as literal text; the count of 0 below shows
    // that no element came of them.
    await expect(page.locator('[data-test="detail-address"]')).toHaveText('上海市黄浦区马当路<i>245</i>号<b>新天地</b><img src=x onerror=alert(1)>')
    await expect(page.locator('[data-test="detail-nickname"]')).toHaveText('<i>晚风</i>与星')
    await expect(page.locator('[data-test="page-partyDetail"] img[src="x"], [data-test="page-partyDetail"] b')).toHaveCount(0)
    await page.locator('[data-test="detail-map"]').click()
    // Opening the map leaves a call whose name starts with 'maps.' in the page's own log. It is
    // polled for, as the call may be logged a little after the tap.
    await expect.poll(() => page.evaluate(() => (window as any).__sim.calls.some((c: { name: string }) => c.name.startsWith('maps.')))).toBe(true)
  })
})
