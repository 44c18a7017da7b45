/*
 * Props of a sign-up row, which requires one party sign-up entry.
 */
import type { PartySignUpEntry } from '@/common/party/types'

export interface SignUpRowProps {
  row: PartySignUpEntry
}
