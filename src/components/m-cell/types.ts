export interface CellProps {
  title: string
  value?: string
  /** the arrow at the right, shown unless the cell leads nowhere */
  arrow?: boolean
  valueColor?: string
  /** a small picture before the value */
  icon?: string
  /** a line under the title */
  label?: string
}
