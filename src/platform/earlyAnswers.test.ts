/*
 * Checks how earlyAnswer picks between the two takers on globalThis and when it hands an answer
 * over. Each case installs its own takers there, and both are deleted afterwards so that none
 * reaches the next case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { earlyAnswer } from './earlyAnswers'

const answer = { statusCode: 200, data: { code: 200, data: [] } }
const scope = globalThis as { __earlyAnswers?: unknown; __earlyPageAnswers?: unknown }

afterEach(() => {
  delete scope.__earlyAnswers
  delete scope.__earlyPageAnswers
})

describe('answers sent from index.html', () => {
  it('hands a page\'s answer already in over in a task of its own, not within the task that asked', async () => {
    scope.__earlyPageAnswers = (url: string) => (url === '/api/posts/detail?id=7' ? Promise.resolve(answer) : undefined)
    let handed: unknown
    void earlyAnswer('/api/posts/detail?id=7', 'Bearer tok')!.then(a => (handed = a))
    // Five microtask turns would be enough for a plain promise chain to deliver the answer, so a
    // value still undefined here shows that a timer holds it back.
    for (let i = 0; i < 5; i++) await Promise.resolve()
    expect(handed).toBeUndefined()
    await new Promise(resolve => setTimeout(resolve, 0))
    expect(handed).toEqual(answer)
    expect(earlyAnswer('/api/posts/detail?id=8', 'Bearer tok')).toBeUndefined()
  })

  it('takes the square\'s answer before asking the page\'s', async () => {
    const square = Object.assign(() => Promise.resolve(answer), { close() {} })
    scope.__earlyAnswers = square
    // Throws if asked, so falling through to the page's taker would fail the case.
    scope.__earlyPageAnswers = () => { throw new Error('not asked') }
    expect(await earlyAnswer('/api/posts/index?page=1', 'Bearer tok')).toBe(answer)
  })
})
