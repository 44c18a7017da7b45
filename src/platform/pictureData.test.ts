/*
 * Checks both directions of the picture helpers: bare base64 text becomes a labelled data address,
 * and an address with an optional saved name becomes a download file name. Rows run independently
 * and share no state.
 */
import { describe, expect, it } from 'vitest'
import { pictureDataAddress, pictureDownloadName } from './pictureData'

/**
 * The opening characters decide the match; the rest is filler.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUg'
const JPEG = '/9j/4AAQSkZJRgABAQ'

describe('base64 pictures', () => {
  it.each([
    ['R0lGODlhAQABAIAAAP', 'data:image/gif;base64,R0lGODlhAQABAIAAAP'],
    ['AAAA', 'data:image/jpeg;base64,AAAA'],
  ])('%s is labelled %s', (base64, address) => {
    expect(pictureDataAddress(base64)).toBe(address)
  })

  // Bytes outrank both label and saved extension, so PNG bytes labelled JPEG end in .png. `AAAA`
  // matches no signature, which leaves the webp label to decide.
  it.each([
    [`data:image/png;base64,${PNG}`, 'poster/rvm_poster_1767225600123.jpg', 'rvm_poster_1767225600123.png'],
    [`data:image/jpeg;base64,${PNG}`, 'poster/rvm_poster_1767225600123.jpg', 'rvm_poster_1767225600123.png'],
    [`data:image/jpeg;base64,${JPEG}`, 'poster/rvm_poster_1.jpg', 'rvm_poster_1.jpg'],
    ['data:image/webp;base64,AAAA', undefined, 'image.webp'],
    [`data:image/png;base64,${PNG}`, 'rvm_1', 'rvm_1.png'],
    [`data:image/jpeg;base64,${JPEG}`, undefined, 'image.jpg'],
    ['_doc/poster/rvm_poster_1.jpg', undefined, 'rvm_poster_1.jpg'],
  ])('%s saved as %s downloads as %s', (address, name, expected) => {
    expect(pictureDownloadName(address, name)).toBe(expected)
  })
})
