export interface PartyHeaderProps {
  /** the party, for its detail page */
  partyId?: string | number
  typeName?: string
  startAt?: string
  endAt?: string
  address?: string
  labelNames?: string[]
  createdAt?: string
}
