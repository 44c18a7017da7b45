/** uni's picture modes this app uses; on H5 each is the browser's `object-fit`. */
export type PictureMode = 'scaleToFill' | 'aspectFit' | 'aspectFill' | 'widthFix'

export interface PictureProps {
  src?: string
  /** drawn in place of an empty or refused address */
  placeholder?: string
  mode?: PictureMode
  /** loaded only when near the view */
  lazy?: boolean
  /** among the first pictures of the screen: fetched at once and ahead of the others */
  eager?: boolean
}

export interface PictureEmits {
  (e: 'load'): void
  (e: 'error'): void
}
