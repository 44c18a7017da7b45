/** A province or city of the area tree; the picker shows `label`, older trees name it `name`. */
export interface AreaItem {
  label?: string
  name?: string
  value?: string
  code?: string
  children?: AreaItem[]
}
