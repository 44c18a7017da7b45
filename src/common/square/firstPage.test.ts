/*
 * Runs askFirstPage with a tab request and a page request that log themselves, and checks which
 * asks go out, in what order, and which answer comes back. A page is written as type/condition, so
 * 2/0 is tab 2 under chip 0.
 */
import { describe, expect, it } from 'vitest'
import { askFirstPage, type FirstPageKeys, type TabsAnswer } from './firstPage'

const list = (...values: Array<string | number>) => ({ code: 200, data: values.map(value => ({ name: String(value), value })) })
const answered: TabsAnswer = [list(2, 1), list(0)]

describe('the first feed page asked at launch', () => {
  it.each<[string, Partial<FirstPageKeys>, TabsAnswer, string[], string | undefined]>([
    ['a first visit: after the tabs, under their first tab and chip', {}, answered, ['tabs', '2/0'], '2/0'],
    ['a returning visit: the remembered page beside the tabs, asked once', { type: 2, condition: 0 }, answered, ['2/0', 'tabs'], '2/0'],
    ['tabs answering otherwise: the one they name after the remembered one', { type: 3, condition: '女' }, answered, ['3/女', 'tabs', '2/0'], '2/0'],
    ['a remembered nearby tab: not asked, its rows need the position', { type: '1', condition: 0 }, answered, ['tabs', '2/0'], '2/0'],
    ['the nearby tab first: none', {}, [list(1, 2), list(0)], ['tabs'], undefined],
    ['tabs refused: none', { type: 2, condition: 0 }, [{ code: 500, data: [] }, list(0)], ['2/0', 'tabs'], undefined],
    ['no chips: none', {}, [list(2), undefined], ['tabs'], undefined],
  ])('%s', async (_, remembered, tabs, asks, firstPage) => {
    const asked: string[] = []
    const early = askFirstPage(
      remembered,
      () => (asked.push('tabs'), Promise.resolve(tabs)),
      keys => (asked.push(`${keys.type}/${keys.condition}`), Promise.resolve(`${keys.type}/${keys.condition}`)),
    )
    // Awaited before the log is read, because the page the tabs name is asked after they answer.
    // With 3/女 remembered, that later ask adds 2/0, and its answer is used instead of the
    // remembered page's.
    expect(await early.firstPage).toBe(firstPage)
    expect(asked).toEqual(asks)
  })
})
