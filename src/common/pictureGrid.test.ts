import { describe, expect, it } from 'vitest'
import { finishedAddresses, takenEntries, type PictureEntry } from './pictureGrid'

describe('picture grid addresses', () => {
  it('sends taken-over and finished pictures in grid order, leaving out the rest', () => {
    const entries: PictureEntry[] = [
      ...takenEntries(['https://cdn/a.png', '', 7]),
      { url: 'blob:1', status: 'loading', percent: 40 },
      { url: 'blob:2', status: 'success', percent: 100, response: { url: '/uploads/2.png', url_thumb: '' } },
      { url: 'blob:3', status: 'fail', response: { url: '/uploads/3.png' } },
      { url: 'blob:4', status: 'success', response: '' },
      { url: 'blob:5', status: 'pending' },
    ]
    expect(finishedAddresses(entries)).toEqual(['https://cdn/a.png', '/uploads/2.png'])
  })

  it('takes nothing from a record without pictures', () => {
    expect(takenEntries(undefined)).toEqual([])
  })
})
