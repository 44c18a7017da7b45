/*
 * Tests the event bus with onUnload replaced by a collector, so that a test can unload a page by
 * calling the stored callback.
 */
import { describe, expect, it, vi } from 'vitest'

const unloads: Array<() => void> = []
vi.mock('@dcloudio/uni-app', () => ({ onUnload: (fn: () => void) => void unloads.push(fn) }))

const { emit, listen } = await import('./events')

describe('events', () => {
  it('a page-bound listener hears events until its page unloads, and only its own handler goes', () => {
    const mine = vi.fn()
    const other = vi.fn()
    listen('partyDelete', mine)
    listen('partyDelete', other)
    emit('partyDelete', {})
    expect(mine).toHaveBeenCalledTimes(1)

    // Callbacks queue in the order of the listen calls, so the first one belongs to mine; the
    // other handler stays bound.
    unloads.shift()!()
    emit('partyDelete', {})
    expect(mine).toHaveBeenCalledTimes(1)
    expect(other).toHaveBeenCalledTimes(2)
  })

  it('passes the payload through unchanged', () => {
    const heard = vi.fn()
    listen('selectAdress', heard)
    emit('selectAdress', { value: 110100, label: '北京市' })
    expect(heard).toHaveBeenCalledWith({ value: 110100, label: '北京市' })
  })
})
