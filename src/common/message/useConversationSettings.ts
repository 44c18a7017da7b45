// The private conversation's settings page. The cells that switch the service's state act only once a
// settings record is held: before it, their defaults ("加为好友", pin off) would switch the wrong way.
import { onLoad, onShow } from '@dcloudio/uni-app'
import { ref, shallowRef } from 'vue'
import { api } from '../api'
import { emit, CLEAR_CHAT_LOG } from '../events'
import { toast } from '../feedback'
import { pageBack } from '../global'
import { navigateTo } from '../navigation'
import { PAGES, routes } from '../routes'
import { useConfirmDialog } from '../useConfirmDialog'
import { confirmText, isPayingMember, type ConversationSettings, type SettingsAction, type SocialAccounts } from './conversationSettings'

export const PIN_WINDOW_MS = 500
export const CLEARED_BACK_MS = 1500
const CONFIRM_COLOUR = '#ffc933'

export function useConversationSettings() {
  const uniCode = ref('')
  // Null until a reply passes the checks in reload. The record is replaced whole, since a
  // shallowRef does not react to changes inside it.
  const settings = shallowRef<ConversationSettings | null>(null)
  // Kept apart from the record so that the switch can move before the service answers.
  const pinned = ref(false)
  const accounts = shallowRef<SocialAccounts>({ social_account_qq: '', social_account_wx: '' })
  const popup = ref<'' | 'offer' | 'accounts'>('')
  const ask = useConfirmDialog()
  // With -Infinity the elapsed time of the first change is Infinity, so it is never held back by
  // the window.
  let lastPinSent = -Infinity

  // A rejected request, a code other than 200 or data that is no object leaves the earlier record
  // and switch as they were.
  async function reload() {
    if (!uniCode.value) return
    const reply = await api.cm_info_detail({ uni_code: uniCode.value }).catch(() => undefined)
    if (reply?.code !== 200 || !reply.data || typeof reply.data !== 'object') return
    settings.value = reply.data
    pinned.value = Number(reply.data.is_top) === 1
  }

  onLoad((query) => {
    uniCode.value = typeof query?.uni_code === 'string' ? query.uni_code : ''
    void reload()
  })
  // Load runs before the first show, so the code is already set here; later shows refresh the
  // record.
  onShow(() => void reload())

  /** The pin switch moved to `on`. */
  async function changePin(on: boolean) {
    pinned.value = on
    const held = settings.value
    const now = Date.now()
    // Without a record, or inside the window after the last change sent, the switch goes back to the held state.
    if (!held || now - lastPinSent < PIN_WINDOW_MS) {
      pinned.value = Number(held?.is_top) === 1
      return
    }
    // Set before the await, so a second change made while the request is still running falls
    // inside the window too. A failed send uses up the window as well.
    lastPinSent = now
    // The request carries the member's code but not the wanted state; the reload afterwards sets
    // the switch to what the service then reports.
    const reply = await api.cm_set_top({ uni_code: uniCode.value }).catch(() => undefined)
    if (reply?.code === 200) await reload()
  }

  // Reached only through confirmThen. Friend and blacklist change the held record and so reload
  // it; clearing tells the listeners and leaves the page instead.
  async function run(action: SettingsAction) {
    if (action === 'friend') {
      const reply = await api.cm_make_friend({ uni_code: uniCode.value }).catch(() => undefined)
      if (reply?.code !== 200) return
      if (typeof reply.data === 'string') toast(reply.data)
      await reload()
    } else if (action === 'clear') {
      const reply = await api.cm_clear_chat_log({ uni_code: uniCode.value }).catch(() => undefined)
      if (reply?.code !== 200) return
      if (typeof reply.data === 'string') toast(reply.data)
      emit(CLEAR_CHAT_LOG, {})
      pageBack(1, CLEARED_BACK_MS)
    } else {
      const reply = await api.set_blacklist({ uni_code: uniCode.value }).catch(() => undefined)
      if (reply?.code !== 200) return
      if (typeof reply.data === 'string') toast(reply.data)
      await reload()
    }
  }

  async function confirmThen(action: SettingsAction) {
    if ((await ask(confirmText(action, settings.value ?? undefined), undefined, CONFIRM_COLOUR)) === 'confirm') await run(action)
  }

  function tapFriend() {
    if (settings.value) void confirmThen('friend')
  }

  function tapClear() {
    // Needs no record, unlike the other cells: clearing has no on or off state that a default
    // could get wrong. The confirm text then gets undefined for the settings.
    void confirmThen('clear')
  }

  function tapBlacklist() {
    if (!settings.value) return
    // A member already on the list gets only the toast, so the request is not sent again.
    if (Number(settings.value.is_blacklist) === 1) return toast('已在黑名单中')
    void confirmThen('blacklist')
  }

  async function tapAccounts() {
    if (!settings.value) return
    if (!isPayingMember(settings.value)) {
      popup.value = 'offer'
      return
    }
    // The popup opens before the answer arrives and shows the accounts held so far, empty strings
    // at first; a failed request leaves them unchanged.
    popup.value = 'accounts'
    const reply = await api.cm_social_account({ uni_code: uniCode.value }).catch(() => undefined)
    if (reply?.code === 200 && reply.data && typeof reply.data === 'object') accounts.value = reply.data
  }

  function becomeMember() {
    popup.value = ''
    navigateTo(PAGES.menberCenter)
  }

  const report = () => navigateTo(routes.report(1, uniCode.value))

  return { uniCode, settings, pinned, accounts, popup, changePin, tapFriend, tapClear, tapBlacklist, tapAccounts, becomeMember, report }
}
