import { pictureSrc } from './pictureSrc'

// Pictures a list row will show, fetched before the row is drawn. The browser then finds them in its
// memory cache when the row's own pictures ask, so a frame that draws rows does not also start their
// requests and take in their answers. Holding the pictures keeps them in that cache until the row lets
// them go. Elsewhere uni's picture widget loads its own and this does nothing.
/** What fetching one row's pictures ahead started. */
export interface FetchedAhead {
  /** how many requests the row's fetch started */
  pictures: number
  letGo(): void
}

export function fetchPicturesAhead(sources: readonly string[]): FetchedAhead {
  // #ifdef H5
  const held = sources.filter(Boolean).map((source) => {
    const picture = new Image()
    picture.decoding = 'async'
    picture.src = pictureSrc(source)
    return picture
  })
  return {
    pictures: held.length,
    letGo: () => void (held.length = 0),
  }
  // #endif
  // #ifndef H5
  return { pictures: 0, letGo: () => {} }
  // #endif
}
