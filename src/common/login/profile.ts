import type { DictItem } from '../types'

export interface PickerItem {
  label: string
  value: string
}

const twoDigits = (n: number) => String(n).padStart(2, '0')
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** Years from 80 years back up to this year, months 1-12 and 31 days for every month; values are what `set_info` gets. */
export function birthdayColumns(now: Date): PickerItem[][] {
  const year = now.getFullYear()
  return [
    range(year - 80, year).map(y => ({ label: String(y), value: String(y) })),
    range(1, 12).map(m => ({ label: String(m), value: twoDigits(m) })),
    range(1, 31).map(d => ({ label: String(d), value: twoDigits(d) })),
  ]
}

/** The picker opens on this year, month 1, day 1. */
export function birthdayStart(now: Date): string[] {
  return [String(now.getFullYear()), '01', '01']
}

export const birthdayText = (values: string[]) => values.join('-')

export interface ProfileForm {
  nickname: string
  birthday: string
  education_type: DictItem['id'] | ''
  education_type_name: string
  profession_type: DictItem['id'] | ''
  profession_type_name: string
  profession: string
  social_account_type: ''
  social_account_type_name: ''
  social_account: ''
}

export function emptyProfileForm(): ProfileForm {
  return {
    nickname: '',
    birthday: '',
    education_type: '',
    education_type_name: '',
    profession_type: '',
    profession_type_name: '',
    profession: '',
    social_account_type: '',
    social_account_type_name: '',
    social_account: '',
  }
}

export interface ProfessionPick {
  isSpecial: boolean
  desc: string
}

/** The first missing piece of step 2, as its toast; '' when the form may go. */
export function profileFailure(form: ProfileForm, pick: ProfessionPick): string {
  if (!form.nickname) return '请输入昵称'
  if (!form.birthday) return '请选择生日'
  if (form.education_type === '') return '请选择学历'
  if (form.profession_type === '') return '请选择职业'
  if (pick.isSpecial && !form.profession) return '请填写职业信息'
  return ''
}

export function professionPick(item: DictItem): ProfessionPick {
  return { isSpecial: Number(item.is_special_industry) === 1, desc: typeof item.desc === 'string' ? item.desc : '' }
}
