/*
 * Checks the report form from the picked reason and the upload grid to the request it makes. The
 * cases feed plain objects to './report' and compare the results, with `done(n)` standing for an
 * upload the service accepted.
 */
import { describe, expect, it } from 'vitest'
import { buildTipOff, chosenReasonId, finishedImages } from './report'

const done = (n: number) => ({ url: `/local${n}.png`, status: 'success' as const, percent: 100, response: { url: `/u${n}.png`, url_thumb: `/u${n}t.png` } })

describe('report form', () => {
  it('counts only finished uploads the service accepted, in grid order', () => {
    // The fourth entry has status success but an empty response, so it is left out like the
    // loading and failed ones.
    const files = [done(1), { url: '/l.png', status: 'loading' as const, percent: 40 }, { url: '/l.png', status: 'fail' as const, percent: 100 }, { url: '/l.png', status: 'success' as const, percent: 100, response: '' }, done(2)]
    expect(finishedImages(files)).toEqual({ images: ['/u1.png', '/u2.png'], imagesThumb: ['/u1t.png', '/u2t.png'] })
  })

  it('sends the chosen reason itself, not the last of the same name', () => {
    // Both reasons share a name, so a lookup by name could answer 14; the lookup by id gives 12.
    const reasons = [{ id: 12, name: '广告骚扰' }, { id: 14, name: '广告骚扰' }]
    expect(chosenReasonId(reasons, 12)).toBe(12)
    expect(chosenReasonId([], 12)).toBeUndefined()
  })

  it.each([
    ['no reason loaded', { reasonId: undefined, content: '骚扰' }, '请选择举报类型'],
    ['an empty description', { reasonId: 12, content: '  ' }, '请详细描述具体情况'],
  ])('refuses %s', (_, form, message) => {
    expect(buildTipOff({ contentId: '9', type: '1', files: [], ...form })).toEqual({ ok: false, message })
  })

  it('carries type and content_id exactly as the route gave them', () => {
    // "0012" must stay a string: as a number it would become 12.
    expect(buildTipOff({ contentId: '0012', type: '2', content: '广告', reasonId: 14, files: [done(1)] })).toEqual({
      ok: true,
      tipOff: { content_id: '0012', type: '2', content: '广告', content_type: 14, images: ['/u1.png'], imagesThumb: ['/u1t.png'] },
    })
  })
})
