/*
 * Opens dialogs through the real module over a mocked platform and checks how their promises
 * settle. A dialog belongs to the page on top of the stack when it opens, and it ends by an
 * answer, by that page's leaving or by a newer dialog of its kind. Answers are given by calling
 * the callbacks the mock recorded, and promises are watched without being awaited, since some must
 * still be pending.
 */
import { describe, expect, it } from 'vitest'
import { actionSheet, alert, closeDialogsOf, confirm } from './feedback'
import { pageStack, uniMock } from '@/test/uni-mock'

const room = { route: 'pages/message/chatRoom' }
const square = { route: 'pages/tabBar/square' }

/** What a promise has settled with so far, without waiting for it. */
function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T } = { settled: false }
  void promise.then((value) => {
    state.settled = true
    state.value = value
  })
  return state
}
/**
 * A zero timeout runs after the queued promise callbacks, so a settled answer has reached its
 * tracker by then.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0))
const lastModal = () => uniMock().showModal.mock.calls.at(-1)![0]

describe('dialogs and the page that opened them', () => {
  it.each([
    ['a confirm', () => confirm({ content: '乐豆不足，是否前往充值？' }), false, 'hideModal'],
    ['an alert', () => alert('提示', '服务繁忙，请稍后再试'), undefined, 'hideModal'],
    ['an action sheet', () => actionSheet(['保存到相册']), -1, 'hideActionSheet'],
  ] as const)('%s closes as dismissed when its page is left, and only then', async (_, open, dismissed, hide) => {
    pageStack.push(square, room)
    const answer = track<unknown>(open())

    // square lies under room in the stack and owns no dialog; owners are compared by identity.
    closeDialogsOf(square)
    await flush()
    expect(answer.settled).toBe(false)
    expect(uniMock()[hide]).not.toHaveBeenCalled()

    closeDialogsOf(room)
    await flush()
    expect(answer).toEqual({ settled: true, value: dismissed })
    expect(uniMock()[hide]).toHaveBeenCalledTimes(1)
  })

  it('an answer that comes after the close changes nothing, and a second close hides nothing', async () => {
    pageStack.push(room)
    const answer = track(confirm({ content: '是否前往充值？' }))
    const { success } = lastModal()
    closeDialogsOf(room)
    // The close has already settled the promise with false, so this late yes is dropped, and the
    // emptied slot makes the next close do nothing.
    success({ confirm: true, cancel: false })
    closeDialogsOf(room)
    await flush()
    expect(answer.value).toBe(false)
    expect(uniMock().hideModal).toHaveBeenCalledTimes(1)
  })

  it('a modal that takes the place of an open one answers that one as dismissed and is itself answered', async () => {
    pageStack.push(room)
    const first = track(confirm({ content: '第一个' }))
    const second = track(confirm({ content: '第二个' }))
    lastModal().success({ confirm: true, cancel: false })
    await flush()
    expect(first.value).toBe(false)
    expect(second.value).toBe(true)
    // Replacing only answers the first promise; the platform swaps the modal itself, so no hide is
    // called.
    expect(uniMock().hideModal).not.toHaveBeenCalled()

    closeDialogsOf(room)
    expect(uniMock().hideModal).not.toHaveBeenCalled()
  })
})

describe('modal buttons', () => {
  it.each([
    ['a confirm', () => confirm({ content: '确定删除吗？' }), { cancelText: '取消', confirmText: '确定' }],
    ['a forced confirm', () => confirm({ title: '更新提示', content: '新版本', showCancel: false }), { showCancel: false, confirmText: '确定' }],
    ['a confirm with its own texts', () => confirm({ content: '是否赠送？', confirmText: '是', cancelText: '否' }), { cancelText: '否', confirmText: '是' }],
    ['an alert', () => alert('数据已更新，需要重启', '没有描述~'), { showCancel: false, confirmText: '确定' }],
  ] as const)('%s names its buttons in Chinese, never leaving them to the platform', (_, open, buttons) => {
    pageStack.push(room)
    // The platform call happens while the promise is being made, so its options can be read
    // without waiting.
    void open()
    expect(lastModal()).toMatchObject(buttons)
  })
})
