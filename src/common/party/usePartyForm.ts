/*
 * Collects a party's fields and sends them as a new party or as a saved edit. Opening fills the
 * form from the query, then loads the label and type choices; later picks write into the same
 * reactive form. Labels, pictures and the same-sex switch live outside it: labels are copied in on
 * confirming, the other two when the body is built. A successful send emits an event and goes
 * back.
 */
import { reactive, ref, shallowRef } from 'vue'
import { api } from '../api'
import { whenSubmitted } from '../api/submit'
import { emit, listen } from '../events'
import { toast } from '../feedback'
import { pageBack } from '../global'
import { parseJsonQuery } from '../navigation'
import { finishedAddresses, takenEntries, type PictureEntry } from '../pictureGrid'
import { chosenLabels, labelList } from './partyLabels'
import { applyEnd, applyStart, pickedOfStamp, timesOfRecord, type PartyTimes } from './partyTime'
import type { Party, PartyDictItem, PartyLabel, PartyPlace } from './types'

const BACK_AFTER_SEND_MS = 1000

export interface PartyFormFields extends PartyTimes {
  type_name: string
  type: string | number
  lat: string | number
  lng: string | number
  location_address: string
  address: string
  label_names_string: string
  label_names: string[]
  label_ids: Array<string | number>
  content: string
  images: string[]
  is_hide_same_sex: number
  [key: string]: unknown
}

const emptyForm = (): PartyFormFields => ({
  type_name: '', type: '', start_at: '', start_at_value: '', end_at: '', end_at_value: '',
  lat: '', lng: '', location_address: '', address: '', label_names_string: '', label_names: [], label_ids: [],
  content: '', images: [], is_hide_same_sex: 0,
})

/** The party form: publishing from a picked type and place, or editing a whole record. */
export function usePartyForm() {
  const form = reactive<PartyFormFields>(emptyForm())
  const pageType = ref('')
  const types = shallowRef<PartyDictItem[]>([])
  // A deep ref, unlike types, because toggling a label changes an entry in place and the page must
  // see it.
  const labels = ref<PartyLabel[]>([])
  const hideSameSex = ref(false)
  const pictures = ref<PictureEntry[]>([])
  // Kept apart from the labels because the list arrives later, and its entries need these ids to
  // start marked.
  let recordLabelIds: unknown[] = []
  let sending = false
  let sent = false

  // Serves both the opening query and a later addressChange event. Missing parts become empty
  // text, while a coordinate of 0 is kept.
  function takePlace(place: Partial<PartyPlace>) {
    form.lat = place.location?.lat ?? ''
    form.lng = place.location?.lng ?? ''
    form.location_address = String(place.address ?? '')
    form.address = String(place.name ?? '')
  }

  function takeRecord(record: Partial<Party>) {
    // The order matters: the times come last, so the normalised texts and rebuilt digits override
    // the record's own. Other fields, such as id, are copied too and so reach the save request.
    Object.assign(form, record, timesOfRecord(record))
    // Copies the array, so the form doesn't share it with the record; anything that isn't an array
    // becomes an empty list.
    form.label_names = Array.isArray(record.label_names) ? record.label_names.slice() : []
    form.label_ids = Array.isArray(record.label_ids) ? record.label_ids.slice() : []
    form.label_names_string = form.label_names.join('、')
    recordLabelIds = form.label_ids
    pictures.value = takenEntries(record.images)
    hideSameSex.value = Number(record.is_hide_same_sex) === 1
  }

  /** Call from the page's onLoad. */
  function open(query: Record<string, unknown>) {
    listen('addressChange', takePlace)
    const params = parseJsonQuery<{ type?: Partial<PartyDictItem>; address?: Partial<PartyPlace> }>(query.params, {})
    if (params.type) {
      form.type_name = String(params.type.name ?? '')
      form.type = params.type.id ?? ''
    }
    if (params.address) takePlace(params.address)
    if (typeof query.pageType === 'string') pageType.value = query.pageType
    const record = parseJsonQuery<Partial<Party> | null>(query.detail, null)
    // Taken after the type and place, so a record's values win over those from params.
    if (record) takeRecord(record)
    void api.party_get_labels().then((reply) => {
      // A failed request or another code leaves the list empty and the rest of the form usable.
      if (reply?.code === 200 && Array.isArray(reply.data)) labels.value = labelList(reply.data, recordLabelIds)
    }, () => {})
    void api.party_type_choice().then((reply) => {
      if (reply?.code === 200 && Array.isArray(reply.data)) types.value = reply.data
    }, () => {})
  }

  function pickType(entry: Partial<PartyDictItem> | undefined) {
    if (!entry) return
    form.type_name = String(entry.name ?? '')
    form.type = entry.id ?? ''
  }

  function pickTime(which: 'start' | 'end', stamp: number) {
    // Both rules take the current form and return new times without changing it, so a refused pick
    // leaves the earlier value. With a start of 18:00, an end of 17:59 only shows the message.
    const ruling = (which === 'start' ? applyStart : applyEnd)(form, pickedOfStamp(stamp))
    if (!ruling.ok) {
      toast(ruling.message)
      return
    }
    Object.assign(form, ruling.times)
  }

  // Changes only the mark in the list; the form's label fields wait for confirmLabels. An index
  // outside the list is ignored.
  function toggleLabel(index: number) {
    const label = labels.value[index]
    if (label) label.selected = !label.selected
  }

  function confirmLabels() {
    Object.assign(form, chosenLabels(labels.value))
  }

  /** One request per tap burst, and none once the party has been sent. */
  async function send() {
    if (sending || sent) return
    if (!form.start_at) return toast('请选择开始时间')
    if (!form.end_at) return toast('请选择结束时间')
    const editing = pageType.value === 'edit'
    // The later keys replace the form's own images and switch value. Only finished pictures
    // contribute an address, so one still uploading is left out.
    const body = { ...form, images: finishedAddresses(pictures.value), is_hide_same_sex: hideSameSex.value ? 1 : 0 }
    // Set before the first wait, so a second tap in the same burst already sees it. The time
    // checks above return earlier and leave the form unlocked.
    sending = true
    await whenSubmitted(editing ? api.party_save(body) : api.party_publish(body), (text) => {
      // Set only on success, so a refused request can be sent again once sending is cleared.
      sent = true
      if (text) toast(String(text))
      if (editing) emit('partyEditSuccess', {})
      else emit('partySendSuccess', {})
      // Publishing goes back two pages and editing one, after a second in which the toast can be
      // read.
      pageBack(editing ? 1 : 2, BACK_AFTER_SEND_MS)
    })
    sending = false
  }

  return { form, pageType, types, labels, hideSameSex, pictures, open, pickType, pickTime, toggleLabel, confirmLabels, send }
}
