// The profile form: option lists at once, the profile after the profession tree, edits in memory, the avatar
// saved at once (the newest pick wins), everything else sent by "确定", once per tap burst and only once loaded.
import { onLoad } from '@dcloudio/uni-app'
import { computed, ref, shallowRef } from 'vue'
import { api } from '../api'
import type { UserBase } from '../api/replies'
import { whenOk } from '../api/reply'
import { whenSubmitted } from '../api/submit'
import { AVATAR_CROPPED_EVENT, listen, REAL_MAN_EVENT } from '../events'
import { toast } from '../feedback'
import type { PictureEntry } from '../pictureGrid'
import { upload } from '../global'
import { birthdayColumns, birthdayStart, birthdayText } from '../login/profile'
import { AVATAR_CROPPER_URL } from '../login/useAvatarStep'
import { useRealMan } from '../login/useFaceCheck'
import { navigateTo } from '../navigation'
import { oncePerBurst } from '../oncePerBurst'
import type { DictItem, PickerConfirm, PickerViewColumnChange } from '../types'
import type { AreaItem } from './types'
import { useConfirmDialog } from '../useConfirmDialog'
import { albumToSave, applyEdit, editorUrl, pickedLabels, presetFile, tickedLabels, type EditorType } from './profileEditor'

export const ALBUM_MAX = 8
export const ALBUM_MAX_BYTES = 1048576

/**
 * Turns any answer that is not an array into an empty list; the element type is asserted, not
 * checked.
 */
const listOf = <T>(data: unknown): T[] => (Array.isArray(data) ? data as T[] : [])
/**
 * A missing group, such as the first entry of an empty tree, gives an empty second column instead
 * of an error.
 */
const childrenOf = <T>(group: unknown) => listOf<T>((group as { children?: unknown } | undefined)?.children)

export function useProfileEditor() {
  const base = shallowRef<Partial<UserBase>>({})
  const loaded = ref(false)
  const files = ref<PictureEntry[]>([])
  const areas = shallowRef<AreaItem[][]>([[], []])
  const emotionals = shallowRef<DictItem[]>([])
  const educations = shallowRef<DictItem[]>([])
  const professions = shallowRef<DictItem[][]>([[], []])
  const labels = shallowRef<DictItem[]>([])
  const ticked = ref<Set<string>>(new Set())
  const labelPopup = ref(false)
  const now = new Date()
  const birthdayOptions = birthdayColumns(now)
  const birthdayValue = ref(birthdayStart(now))
  const ask = useConfirmDialog()
  const { getRealManToken } = useRealMan()
  let newestPick = 0

  // `base` is a shallow ref, so edits must replace the whole object; setting a field on it would
  // not refresh the form.
  const patch = (changes: Partial<UserBase>) => { base.value = { ...base.value, ...changes } }

  async function loadProfile() {
    await whenOk(api.user_base(), (data) => {
      base.value = data ?? {}
      // Loaded pictures get the uids -1, -2, -3 and so on, which keeps them distinct from one
      // another in the grid.
      files.value = (data?.album?.image ?? []).map((url, i) => presetFile(url, -(i + 1)))
      // If the labels have not arrived yet this ticks nothing; their own callback then ticks again
      // from the loaded profile. Between them, either order of the two answers ends with the right
      // ticks.
      ticked.value = tickedLabels(labels.value, data?.label_ids)
      loaded.value = true
    })
  }

  onLoad(() => {
    void whenOk(api.area_index(), (tree) => {
      const provinces = listOf<AreaItem>(tree)
      areas.value = [provinces, childrenOf<AreaItem>(provinces[0])]
    })
    void whenOk(api.user_emotional(), (list) => { emotionals.value = listOf(list) })
    void whenOk(api.education(), (list) => { educations.value = listOf(list) })
    void whenOk(api.user_labels(), (list) => {
      labels.value = listOf(list)
      // Before the profile is loaded there are no held ids to match, and loadProfile does the
      // ticking when it comes.
      if (loaded.value) ticked.value = tickedLabels(labels.value, base.value.label_ids)
    })
    void whenOk(api.profession(), (groups) => {
      // The profile is requested from inside this callback, so `loaded` stays false, and save
      // sends nothing, until the professions have been answered.
      professions.value = [listOf(groups), childrenOf<DictItem>(listOf(groups)[0])]
      return loadProfile()
    })
  })

  function onCropped(path: unknown) {
    if (typeof path !== 'string' || !path) return
    // Numbered before the upload starts, so the order of picking decides, not the order in which
    // uploads finish.
    const pick = ++newestPick
    upload(path, 'image_upload', async (data) => {
      // An older pick answering late must not replace the newest one.
      if (pick !== newestPick || !data?.url) return
      patch({ avatar: data.url })
      // The new avatar is already in the form at this point and will also go along with the next
      // save; this call stores it without waiting for "确定".
      await whenOk(api.update_avatar({ avatar: data.url }), () => {
        // If another picture was picked meanwhile, the question is left to that one, so the member
        // is not asked about a replaced avatar.
        if (pick === newestPick) void offerRealMan()
      })
    })
  }

  async function offerRealMan() {
    if (await ask('是否对头像进行真人认证？', '否') === 'confirm') void getRealManToken()
  }

  listen(AVATAR_CROPPED_EVENT, onCropped)
  // applyEdit returns the profile unchanged for a page type it does not know.
  listen('personalInfoEditConfirm', ({ pageType, value }) => { base.value = applyEdit(base.value, pageType, value) })
  listen(REAL_MAN_EVENT, () => patch({ is_had_real_man_auth: 1 }))

  // The address is built at the tap from `base`, so reopening a field shows the edit made earlier,
  // even if not saved yet.
  const openEditor = oncePerBurst((type: EditorType, title: string) => navigateTo(editorUrl(type, base.value, title)))
  const openCropper = oncePerBurst(() => navigateTo(AVATAR_CROPPER_URL))

  function onBirthday({ value }: PickerConfirm) {
    patch({ birthday: birthdayText(value as string[]) })
  }
  function onHometown({ selectedItems }: PickerConfirm) {
    // The picker gives one item per column. Name and code each have a second field to fall back
    // on, because area trees differ in their keys.
    const [province, city] = (selectedItems ?? []) as AreaItem[]
    if (!province) return
    // All four fields are written together: a province without a city blanks the city, so the one
    // of the former province cannot remain.
    patch({
      hometown_province_name: province.label ?? province.name ?? '',
      hometown_province_code: province.value ?? province.code ?? '',
      hometown_city_name: city?.label ?? city?.name ?? '',
      hometown_city_code: city?.value ?? city?.code ?? '',
    })
  }
  function onEmotional({ selectedItems }: PickerConfirm) {
    const item = selectedItems as DictItem | undefined
    if (item) patch({ emotional_id: item.id, emotional_name: item.name })
  }
  function onEducation({ selectedItems }: PickerConfirm) {
    const item = selectedItems as DictItem | undefined
    if (item) patch({ education_id: item.id, education_name: item.name })
  }
  function onProfession({ selectedItems }: PickerConfirm) {
    const [group, item] = (selectedItems ?? []) as DictItem[]
    // Group and item are stored as a pair; with either missing, the former profession stays whole.
    if (group && item) patch({ profession_pid: group.id, profession_p_name: group.name, profession_id: item.id, profession_name: item.name })
  }
  const areaColumnChange: PickerViewColumnChange = (picker, selects, index, resolve) => {
    // Only a move of the first column refills the second, with the children of the newly selected
    // entry. `resolve` is called for either column.
    if (index === 0) picker.setColumnData(1, childrenOf((selects as unknown[])[0]))
    resolve()
  }
  // Both trees nest their second level under `children`, so one handler serves both pickers.
  const professionColumnChange = areaColumnChange

  function toggleLabel(label: DictItem) {
    const next = new Set(ticked.value)
    // Ticks are held as text ids, the form tickedLabels and pickedLabels compare in; a numeric id
    // would never match.
    const id = String(label.id)
    if (next.has(id)) next.delete(id)
    else next.add(id)
    ticked.value = next
  }
  function confirmLabels() {
    // Until this runs the ticks are only in the popup's set: `base` keeps its former labels, and
    // those are what save would send.
    patch(pickedLabels(labels.value, ticked.value))
    labelPopup.value = false
  }

  const save = oncePerBurst(async () => {
    // Before the profile has arrived there is nothing of the member's to send.
    if (!loaded.value) return
    // No edit here touches `base.album`, so it still holds the loaded addresses that albumToSave
    // needs to find the thumbnail of each picture kept in the grid.
    const record = { ...base.value, album: albumToSave(files.value, base.value.album) }
    await whenSubmitted(api.set_base(record), data => toast(String(data)))
  })

  return {
    base,
    loaded,
    files,
    areas,
    emotionals,
    educations,
    professions,
    labels,
    ticked,
    labelPopup,
    birthdayOptions,
    birthdayValue,
    hometownEmpty: computed(() => !base.value.hometown_province_name),
    openEditor,
    openCropper,
    offerRealMan,
    onBirthday,
    onHometown,
    onEmotional,
    onEducation,
    onProfession,
    areaColumnChange,
    professionColumnChange,
    toggleLabel,
    confirmLabels,
    save,
  }
}
