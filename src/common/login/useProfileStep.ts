/*
 * Keeps the profile form of a registration step together with the options and handlers of its
 * pickers. Loading fetches the educations and professions, the picker handlers copy each confirmed
 * choice into `form`, and `submit` checks the whole before sending it. The next step opens only
 * from the success callback of `set_info`.
 */
import { onLoad } from '@dcloudio/uni-app'
import { reactive, ref, shallowRef } from 'vue'
import { api } from '../api'
import { whenOk } from '../api/reply'
import { toast } from '../feedback'
import { navigateTo } from '../navigation'
import { PAGES } from '../routes'
import { birthdayColumns, birthdayStart, birthdayText, emptyProfileForm, profileFailure, professionPick, type ProfessionPick } from './profile'
import type { DictItem, PickerConfirm, PickerViewColumnChange } from '../types'
import { useConfirmDialog } from '../useConfirmDialog'

/**
 * A missing group, or one whose children are not a list, gives an empty column instead of an
 * error.
 */
const childrenOf = (group: DictItem | undefined) => (Array.isArray(group?.children) ? (group.children as DictItem[]) : [])

/** Registration step 2: nickname, birthday, education and profession, sent whole to `set_info`. */
export function useProfileStep() {
  const form = reactive(emptyProfileForm())
  const pick = ref<ProfessionPick>({ isSpecial: false, desc: '' })
  const educations = shallowRef<DictItem[]>([])
  // Groups on the left, the professions of one group on the right. The pair is replaced as a
  // whole, which is what a shallow ref reacts to.
  const professionColumns = shallowRef<DictItem[][]>([[], []])
  const now = new Date()
  const birthdayOptions = birthdayColumns(now)
  const birthdayValue = ref(birthdayStart(now))
  const educationValue = ref<DictItem['id'] | ''>('')
  const professionValue = ref<string[]>([])
  const ask = useConfirmDialog()

  onLoad(() => {
    // The two lists load independently, and a reply that is not a list leaves its picker empty.
    void whenOk(api.education(), (rows) => {
      if (Array.isArray(rows)) educations.value = rows
    })
    void whenOk(api.profession(), (groups) => {
      if (Array.isArray(groups)) professionColumns.value = [groups, childrenOf(groups[0])]
    })
  })

  function onBirthday({ value }: PickerConfirm) {
    form.birthday = birthdayText(value as string[])
  }

  function onEducation({ selectedItems }: PickerConfirm) {
    // A single column confirms one item, whereas the two profession columns confirm an array.
    const item = selectedItems as DictItem | undefined
    if (!item) return
    form.education_type = item.id
    form.education_type_name = item.name
  }

  function onProfession({ selectedItems }: PickerConfirm) {
    // Index 0 is the group and index 1 the profession. An empty group has no second item, and the
    // earlier choice then stays.
    const item = (selectedItems as DictItem[])[1]
    if (!item) return
    form.profession_type = item.id
    form.profession_type_name = item.name
    pick.value = professionPick(item)
  }

  const professionColumnChange: PickerViewColumnChange = (picker, selects, index, resolve) => {
    // Only a move in the group column refills the professions; `resolve` is called for either
    // column.
    if (index === 0) picker.setColumnData(1, childrenOf((selects as DictItem[])[0]))
    resolve()
  }

  async function send() {
    await whenOk(api.set_info({ ...form }), () => {
      navigateTo(PAGES.inputStep3)
    })
  }

  async function submit() {
    // The check comes before the question, so nobody confirms a special profession on a form that
    // cannot be sent yet. Any answer but 'confirm' leaves the form filled and unsent.
    const failure = profileFailure(form, pick.value)
    if (failure) return toast(failure)
    if (pick.value.isSpecial) {
      const answer = await ask('你的职业为特殊职业，需通过审核后在你的资料的职业栏显示该职业信息')
      if (answer !== 'confirm') return
    }
    await send()
  }

  return {
    form,
    pick,
    educations,
    professionColumns,
    professionColumnChange,
    birthdayOptions,
    birthdayValue,
    educationValue,
    professionValue,
    onBirthday,
    onEducation,
    onProfession,
    submit,
  }
}
