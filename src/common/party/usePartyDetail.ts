/*
 * Holds one party's record for the detail page and runs the actions on it. Opening stores the id
 * that later reloads use, while the actions read their values from the loaded record. Joining,
 * editing and deleting reach other pages through events, and a successful delete ends by going
 * back.
 */
import { shallowRef } from 'vue'
import { api } from '../api'
import { emit, listen } from '../events'
import { confirm, toast } from '../feedback'
import { pageBack } from '../global'
import { navigateTo } from '../navigation'
import { openMap } from '../openMap'
import { routes } from '../routes'
import type { Party } from './types'
import { useJoinParty } from './useJoinParty'

const BACK_AFTER_DELETE_MS = 1000
const MAP_SOURCE = 'zovadirader'

/** One party in full: loads on open and after its own join or a saved edit, never otherwise. */
export function usePartyDetail() {
  const record = shallowRef<Partial<Party>>({})
  let id: string | undefined
  const join = useJoinParty()
  let deleting = false

  async function load() {
    if (!id) return
    const reply = await api.party_detail({ id }).catch(() => undefined)
    // A failed or empty reply leaves the earlier record in place, so a reload that fails doesn't
    // blank the page.
    if (reply?.code === 200 && reply.data && typeof reply.data === 'object') record.value = reply.data
  }

  function open(queryId: unknown) {
    if (queryId === undefined || queryId === null || queryId === '') return
    id = String(queryId)
    void load()
  }

  // Before a party has been opened there is no id, and load returns without a request.
  listen('partyEditSuccess', () => void load())

  async function toggleJoin() {
    const party = record.value
    // The new state may be 0 after leaving, so the test is against undefined rather than for a
    // truthy value.
    if (await join.toggle(Number(party.id), Number(party.is_had_join)) !== undefined) await load()
  }

  function openParticipants() {
    navigateTo(routes.participants(record.value.id ?? ''))
  }

  function edit() {
    navigateTo(routes.partyEdit(record.value))
  }

  function showMap() {
    const party = record.value
    void openMap(party.lat ?? '', party.lng ?? '', `${party.location_address ?? ''}${party.address ?? ''}`, MAP_SOURCE)
  }

  async function remove() {
    // The confirmation comes before the flag is set, so declining leaves deletion available.
    if (deleting || !(await confirm({ title: '', content: '确定删除吗？', confirmColor: '#FFC933' }))) return
    deleting = true
    const reply = await api.party_delete({ id: record.value.id }).catch(() => undefined)
    if (reply?.code !== 200) {
      // Cleared only on failure, to allow another try; after success it stays set while the
      // delayed return is pending.
      deleting = false
      return
    }
    if (reply.data) toast(String(reply.data))
    emit('partyDelete', {})
    pageBack(1, BACK_AFTER_DELETE_MS)
  }

  return { record, open, load, toggleJoin, openParticipants, edit, showMap, remove }
}
