export interface MeBarProps {
  title?: string
  /** the bar's backdrop, a CSS colour */
  background?: string
  /** colour of the title, the back arrow and the right-hand text */
  color?: string
  back?: boolean
  rightText?: string
  /** the bar floats over the page's header picture instead of taking its own room */
  overlay?: boolean
}
