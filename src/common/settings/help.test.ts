/*
 * Checks what the feedback form would send or refuse, and the help texts that depend on values
 * from the service. The picture entries are built by hand in the grid's shape, so no upload takes
 * place.
 */
import { describe, expect, it } from 'vitest'
import { buildFeedback } from './feedback'
import { aboutLine, reportKindWord } from './help'

// entries as the picture grid holds them: a code-200 upload keeps its reply's data, a refused one fails
const done = (url: string) => ({ url: `blob:${url}`, percent: 100, status: 'success' as const, response: { url, url_thumb: `${url}-t` } })

describe('feedback form', () => {
  it.each([
    [{ content: '', contact: '138' }, '请输入反馈内容'],
    [{ content: '卡顿', contact: '' }, '请输入联系方式'],
  ])('refuses %o with %s', (form, message) => {
    // Each row leaves one field empty to reach its own message. With both empty the content
    // message would win, as content is checked first.
    expect(buildFeedback({ ...form, files: [] })).toEqual({ ok: false, message })
  })

  it('sends the finished screenshots in grid order, leaving out one still uploading and one refused', () => {
    const files = [
      done('/u/1.png'),
      { url: 'blob:2', percent: 60, status: 'loading' as const },
      { url: 'blob:3', percent: 100, status: 'fail' as const },
      done('/u/4.png'),
    ]
    // The images are the addresses from the upload replies, neither the local blob previews nor
    // the thumbnails.
    expect(buildFeedback({ content: '卡顿', contact: '13800000001', files })).toEqual({
      ok: true,
      feedback: { content: '卡顿', images: ['/u/1.png', '/u/4.png'], contact_information: '13800000001' },
    })
    // Screenshots are optional: an empty grid still passes.
    expect(buildFeedback({ content: 'x', contact: '1', files: [] })).toMatchObject({ feedback: { images: [] } })
  })
})

describe('help texts', () => {
  it.each([
    [{}, 'app名称 版本号'],
    [{ name: '汀兰交友', version: '' }, '汀兰交友 版本号'],
    [{ name: '汀兰交友', version: '1.1.5' }, '汀兰交友 1.1.5'],
  ])('about line of %o is %s', (info, line) => {
    expect(aboutLine(info)).toBe(line)
  })

  // The tab value is looked up as text, so 2 and '2' read alike; an unlisted kind gives ''.
  it.each([[1, '用户'], ['2', '动态'], [3, '评论'], [4, '']])('report kind %s reads %s', (value, word) => {
    expect(reportKindWord(value)).toBe(word)
  })
})
