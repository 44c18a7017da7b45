/*
 * Checks the profile step of registration: the birthday picker's columns and the text built from
 * them, the order in which missing fields are reported, and the empty social-account fields. The
 * picker cases share columns built for one fixed date, so the year range does not move with the
 * clock.
 */
import { describe, expect, it } from 'vitest'
import { birthdayColumns, birthdayStart, birthdayText, emptyProfileForm, profileFailure, type ProfileForm } from './profile'

describe('birthday picker', () => {
  // Local 1 January 2027. The range includes both ends, so 2027 - 80 = 1947 up to 2027 makes 81
  // years.
  const now = new Date(2027, 0, 1)
  const [years, months, days] = birthdayColumns(now)

  it('offers 81 years ending with this year, 12 months and 31 days', () => {
    expect(years).toHaveLength(81)
    expect([years[0].value, years.at(-1)!.value]).toEqual(['1947', '2027'])
    expect(months).toHaveLength(12)
    expect(days).toHaveLength(31)
    expect(birthdayStart(now)).toEqual(['2027', '01', '01'])
  })

  it.each([
    [1, '1', '01'], [5, '5', '05'], [9, '9', '09'], [10, '10', '10'], [31, '31', '31'],
  ])('day %i shows %s and goes out as %s', (day, label, value) => {
    // Columns are indexed from 0, so day 1 sits at index 0. The label stays unpadded while the
    // value always has two digits.
    expect(days[day - 1]).toEqual({ label, value })
  })

  it('months are padded the same way, and February 31 goes out untested', () => {
    expect(months[8]).toEqual({ label: '9', value: '09' })
    expect(months[9]).toEqual({ label: '10', value: '10' })
    // Index 1 is '02' and index 30 is '31'. birthdayText only joins the parts with '-', so no
    // calendar check takes place.
    expect(birthdayText(['2000', months[1].value, days[30].value])).toBe('2000-02-31')
  })
})

describe('profileFailure', () => {
  // Leaves `profession` empty on purpose: that is complete for an ordinary profession and
  // incomplete for a special one.
  const full: ProfileForm = { ...emptyProfileForm(), nickname: '小鹿', birthday: '2000-01-01', education_type: 2, education_type_name: '本科', profession_type: 11, profession_type_name: '产品经理' }
  const plain = { isSpecial: false, desc: '' }
  const special = { isSpecial: true, desc: '作品' }

  // The first row lacks every field and still expects the nickname text, which fixes the order of
  // the checks. In the special rows the pick's own `desc` does not help; only the form's
  // `profession` satisfies the check.
  it.each([
    ['no nickname', { ...emptyProfileForm() }, plain, '请输入昵称'],
    ['no birthday', { ...full, birthday: '' }, plain, '请选择生日'],
    ['no education', { ...full, education_type: '' as const }, plain, '请选择学历'],
    ['no profession', { ...full, profession_type: '' as const }, plain, '请选择职业'],
    ['special without description', full, special, '请填写职业信息'],
    ['special with description', { ...full, profession: '电影《某某》' }, special, ''],
    ['complete', full, plain, ''],
  ])('%s', (_name, form, pick, text) => {
    expect(profileFailure(form, pick)).toBe(text)
  })

  it('the social-account keys always go out empty', () => {
    const form = emptyProfileForm()
    expect([form.social_account_type, form.social_account_type_name, form.social_account, form.profession]).toEqual(['', '', '', ''])
  })
})
