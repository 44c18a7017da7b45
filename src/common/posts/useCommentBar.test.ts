import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ posts_comment: vi.fn() }))
vi.mock('../api', () => ({ api }))

const { useCommentBar } = await import('./useCommentBar')
const { emptyDraft } = await import('./comments')

beforeEach(() => {
  vi.useFakeTimers()
  api.posts_comment.mockReset()
})

type Step = 'focus' | 'blur' | 'flip' | number

describe('comment bar focus', () => {
  // The input's blur comes before the tap that caused it: a tap on a comment button just after the blur
  // must see the bar still open, or it would open the keyboard again instead of closing it.
  it.each<[string, Step[], boolean]>([
    ['a blur leaves the focus on until the delay has passed', ['focus', 'blur', 49], true],
    ['a blur clears the focus after the delay', ['focus', 'blur', 50], false],
    ['a comment button tapped right after the blur closes the bar', ['focus', 'blur', 10, 'flip', 100], false],
    ['a second tap within the delay opens the bar again', ['focus', 'blur', 10, 'flip', 10, 'flip', 100], true],
    ['a focus back within the delay keeps it', ['focus', 'blur', 10, 'focus', 100], true],
  ])('%s', (_case, steps, focused) => {
    const bar = useCommentBar(emptyDraft('7'), () => {})
    for (const step of steps) {
      if (step === 'focus') bar.onFocus()
      else if (step === 'blur') bar.onBlur()
      else if (step === 'flip') bar.flipFocus()
      else vi.advanceTimersByTime(step)
    }
    expect(bar.focus.value).toBe(focused)
  })
})

describe('comment bar send', () => {
  it('sends nothing before the screen knows its post', async () => {
    const draft = emptyDraft('')
    draft.content = '好'
    const afterSend = vi.fn()
    await useCommentBar(draft, afterSend).send()
    expect(api.posts_comment).not.toHaveBeenCalled()
    expect(afterSend).not.toHaveBeenCalled()
  })
})
