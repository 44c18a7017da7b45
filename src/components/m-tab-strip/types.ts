/**
 * How the tabs sit: `fill` shares the width out evenly, `packed` lines them up at their own width (the
 * screen's class on the strip gives the gap), `scroll` keeps them on one line that scrolls sideways.
 */
export type TabStripLayout = 'fill' | 'packed' | 'scroll'

/** What marks the shown tab besides its colour: a line along its whole foot, a short bar, or nothing. */
export type TabStripMarker = 'line' | 'bar' | 'none'

/**
 * Sizes come from the screen's own class on the strip, as custom properties, so they stay in layout units:
 * `--m-tab-font-size`, `--m-tab-padding`, `--m-tab-line-height`, `--m-tab-weight`, `--m-tab-on-weight`,
 * `--m-tab-bar-width`, `--m-tab-bar-bottom`.
 */
/** a tab's label, or an entry carrying it as `name` */
export type TabStripTab = string | { name: string }

export interface TabStripProps {
  tabs: readonly TabStripTab[]
  current: number
  /** each tab is marked `${testId}-${index}` */
  testId: string
  layout?: TabStripLayout
  marker?: TabStripMarker
  color?: string
  activeColor?: string
  markerColor?: string
}

export type TabStripEmits = {
  /** every tap, the shown tab's too; the screen decides what a tap on it means */
  select: [index: number]
}
