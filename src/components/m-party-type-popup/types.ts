/*
 * Props of a party type popup: a required boolean model value and the entries to choose from.
 */
import type { PartyDictItem } from '@/common/party/types'

export interface PartyTypePopupProps {
  modelValue: boolean
  choices: PartyDictItem[]
}
