import { useRowWindow } from './useRowWindow'
import { frameClock } from '@/platform/frames'
import { fetchPicturesAhead } from '@/platform/picturesAhead'
import { systemInfo } from '@/platform/systemInfo'

export interface ListWindowOptions<T> {
  /**
   * The rows as the list holds them, read without being watched: rows read their heights while they draw,
   * and read through reactive values every row would draw again whenever rows are put in.
   */
  rows: () => T[]
  /** a row's identity: measured heights stay with it when the list is loaded afresh */
  keyOf: (row: T) => PropertyKey
  /** a row's height before it is measured, px, for a window `width` px wide */
  estimate: (row: T, width: number) => number
  /** the pictures a row shows, fetched before the row is drawn */
  picturesOf?: (row: T) => readonly string[]
}

/**
 * The row window of a list widget over the screen's height: rows within a screen of the view are drawn,
 * those within three are kept, each step in the browser's frames.
 */
export function useListWindow<T>({ rows, keyOf, estimate, picturesOf }: ListWindowOptions<T>) {
  const { windowWidth, windowHeight } = systemInfo()
  return useRowWindow({
    count: () => rows().length,
    keyOf: index => keyOf(rows()[index]),
    estimate: index => estimate(rows()[index], windowWidth),
    viewport: windowHeight,
    overscan: windowHeight,
    keep: windowHeight * 3,
    fetchAhead: picturesOf && (index => fetchPicturesAhead(picturesOf(rows()[index]))),
  }, frameClock)
}

/**
 * Whether `rows` is `before` with rows added at its end (or changed in place); a list that starts with
 * another row, or is shorter, is a new one.
 */
export function isAppended<T>(rows: readonly T[], before: readonly T[] | undefined, same: (a: T, b: T) => boolean = Object.is): boolean {
  return !!before && before.length > 0 && rows.length >= before.length && same(rows[0], before[0])
}
