/*
 * Runs one mixed grid through both address functions, so that each way an entry can be left out
 * appears beside entries that stay. Three of the seven entries yield an address, and their order
 * is checked too.
 */
import { describe, expect, it } from 'vitest'
import { finishedAddresses, finishedUploads, takenEntries, type PictureEntry } from './pictureGrid'

describe('picture grid addresses', () => {
  // The empty string and the 7 are dropped on taking over. `blob:3` has an address but failed, and
  // `blob:4` succeeded without an address; neither is sent.
  const entries: PictureEntry[] = [
    ...takenEntries(['https://cdn/a.png', '', 7]),
    { url: 'blob:1', status: 'loading', percent: 40 },
    { url: 'blob:2', status: 'success', percent: 100, response: { url: '/uploads/2.png', url_thumb: '/uploads/2t.png' } },
    { url: 'blob:3', status: 'fail', response: { url: '/uploads/3.png' } },
    { url: 'blob:4', status: 'success', response: '' },
    { url: 'blob:5', status: 'pending' },
    { url: 'blob:6', status: 'success', percent: 100, response: { url: '/uploads/6.png' } },
  ]

  it('sends taken-over and finished pictures in grid order, leaving out the rest', () => {
    expect(finishedAddresses(entries)).toEqual(['https://cdn/a.png', '/uploads/2.png', '/uploads/6.png'])
  })

  // A taken-over picture gets an empty thumbnail, as does an upload whose reply names none.
  it('pairs each finished address with its thumbnail, empty where there is none', () => {
    expect(finishedUploads(entries)).toEqual([
      { url: 'https://cdn/a.png', url_thumb: '' },
      { url: '/uploads/2.png', url_thumb: '/uploads/2t.png' },
      { url: '/uploads/6.png', url_thumb: '' },
    ])
  })

  it('takes nothing from a record without pictures', () => {
    expect(takenEntries(undefined)).toEqual([])
  })
})
