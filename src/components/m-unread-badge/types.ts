export interface UnreadBadgeProps {
  /** the count as the service sends it; no badge unless it is a positive number */
  count?: number | string | null
}
