/*
 * Pins the profile editor's pure rules by plain values, with no page or service involved. One text
 * has to survive the whole round trip: joined and encoded into the editor's address, handed back,
 * then split and written into the profile. The label and album cases cover what is sent on saving,
 * where order matters and every picture needs a thumbnail entry at its own index.
 */
import { describe, expect, it } from 'vitest'
import { albumToSave, applyEdit, editorUrl, pickedLabels, presetFile, shortMonologue, splitShijiao, tickedLabels } from './profileEditor'

describe('social accounts value', () => {
  it.each([
    ['123-wx', { qq: '123', wx: 'wx' }],
    ['123-lin-lu', { qq: '123', wx: 'lin-lu' }],
    ['-', { qq: '', wx: '' }],
    ['-only-wx', { qq: '', wx: 'only-wx' }],
    ['123', { qq: '123', wx: '' }],
  ])('%s splits into %o', (value, parts) => {
    expect(splitShijiao(value)).toEqual(parts)
    // applyEdit must split as splitShijiao does, or "123-lin-lu" would be stored differently from
    // how the editor shows it.
    expect(applyEdit({}, 'shijiao', value)).toEqual({ social_account_qq: parts.qq, social_account_wx: parts.wx })
  })
})

describe('profile texts', () => {
  it.each([
    ['', '待完善'],
    ['一二三四五六七八九十一二三四五六七八', '一二三四五六七八九十一二三四五六七八'],
    ['一二三四五六七八九十一二三四五六七八九', '一二三四五六七八九十一二三四五六七八...'],
  ])('monologue %s shows %s', (text, shown) => {
    // The limit is 18 characters: 18 come back whole, while 19 are cut to the first 18 plus "...".
    expect(shortMonologue(text)).toBe(shown)
  })

  it('encodes every value of the editor address, separators included', () => {
    const url = editorUrl('nickname', { nickname: 'a&b=c%d?' }, '编辑昵称')
    const query = new URLSearchParams(url.split('?')[1])
    expect([query.get('pageType'), query.get('value'), query.get('title')]).toEqual(['nickname', 'a&b=c%d?', '编辑昵称'])
    // With neither account set the joined value is still "-", which is not empty, so it stays in
    // the address.
    expect(editorUrl('shijiao', {}, '编辑社交账号')).toContain('value=-')
  })
})

describe('labels', () => {
  const labels = [{ id: 1, name: '旅行' }, { id: 2, name: '健身' }, { id: 3, name: '摄影' }]
  it('ticks the labels the profile holds and gives the ticked ones back in list order', () => {
    // Ids are compared as text, so 3 and "1" both match; 9 belongs to no listed label and is
    // dropped.
    const ticked = tickedLabels(labels, [3, '1', 9])
    expect([...ticked].sort()).toEqual(['1', '3'])
    expect(pickedLabels(labels, ticked)).toEqual({ label_ids: [1, 3], label_names: ['旅行', '摄影'] })
    expect(pickedLabels(labels, new Set())).toEqual({ label_ids: [], label_names: [] })
  })
})

describe('album sent', () => {
  // entries as the picture grid holds them: a code-200 upload keeps its reply's data, a refused one fails
  const uploaded = (url: string, code = 200) => code === 200
    ? { url: `blob:${url}`, percent: 100, status: 'success' as const, response: { url, url_thumb: `${url}-t` } }
    : { url: `blob:${url}`, percent: 100, status: 'fail' as const }
  it('keeps presets with their thumbnails and finished uploads with theirs, in grid order', () => {
    const loaded = { image: ['/a.png', '/b.png'], thumbnail: ['/a-t.png', '/b-t.png'] }
    const files = [
      uploaded('/new1.png'),
      presetFile('/b.png', 1),
      { url: 'blob:x', percent: 40, status: 'loading' as const },
      uploaded('/bad.png', 400),
      presetFile('/gone.png', 2),
    ]
    // "/b.png" is at index 1 of the loaded images and takes thumbnail 1; "/gone.png" is not among
    // them and gets an empty one, which keeps both arrays equally long.
    expect(albumToSave(files, loaded)).toEqual({
      image: ['/new1.png', '/b.png', '/gone.png'],
      thumbnail: ['/new1.png-t', '/b-t.png', ''],
    })
  })
})
