export interface TabbarProps {
  /** The me tab rings the avatar in the brand colour. */
  showBorder?: boolean
}
