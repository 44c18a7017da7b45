// #ifdef H5
export interface Drag {
  state: 'start' | 'move' | 'end' | 'cancel'
  /** page coordinates now, from the start, and since the last move */
  x: number
  y: number
  dx: number
  dy: number
  ddx: number
  ddy: number
  timeStamp: number
}

/**
 * One finger's or the mouse's drag over `el`, as uni's swiper and picker columns follow it: `start` on
 * touch or press, `move`, then `end` (or `cancel` when the browser takes the touch). A handler that
 * returns false keeps the event from the page. The mouse is followed over the whole document until it
 * is let go. Returns the listeners' removal.
 */
export function trackDrag(el: HTMLElement, handle: (drag: Drag, event: Event) => false | void): () => void {
  let x0 = 0
  let y0 = 0
  let x1 = 0
  let y1 = 0
  let tracking: TouchEvent | MouseEvent | null = null
  let touched = false

  const report = (event: Event, state: Drag['state'], x: number, y: number) => {
    const kept = handle({ state, x, y, dx: x - x0, dy: y - y0, ddx: x - x1, ddy: y - y1, timeStamp: event.timeStamp }, event) === false
    if (kept) {
      if (event.cancelable) event.preventDefault()
      event.stopPropagation()
    }
  }
  const begin = (event: TouchEvent | MouseEvent, x: number, y: number) => {
    tracking = event
    x0 = x1 = x
    y0 = y1 = y
    report(event, 'start', x, y)
  }
  const moveTo = (event: Event, x: number, y: number) => {
    report(event, 'move', x, y)
    x1 = x
    y1 = y
  }

  const onTouchstart = (event: TouchEvent) => {
    touched = true
    if (event.touches.length === 1 && !tracking) begin(event, event.touches[0].pageX, event.touches[0].pageY)
  }
  const onTouchmove = (event: TouchEvent) => {
    if (event.touches.length === 1 && tracking) moveTo(event, event.touches[0].pageX, event.touches[0].pageY)
  }
  const onTouchend = (event: TouchEvent) => {
    if (event.touches.length || !tracking) return
    touched = false
    tracking = null
    report(event, 'end', event.changedTouches[0].pageX, event.changedTouches[0].pageY)
  }
  const onTouchcancel = (event: TouchEvent) => {
    if (!tracking) return
    touched = false
    const from = (tracking as TouchEvent).touches[0]
    tracking = null
    report(event, 'cancel', from.pageX, from.pageY)
  }
  const onMousemove = (event: MouseEvent) => {
    if (tracking) moveTo(event, event.pageX, event.pageY)
  }
  const onMouseup = (event: MouseEvent) => {
    stopFollowing()
    if (touched || !tracking) return
    tracking = null
    report(event, 'end', event.pageX, event.pageY)
  }
  const stopFollowing = () => {
    document.removeEventListener('mousemove', onMousemove)
    document.removeEventListener('mouseup', onMouseup)
  }
  const onMousedown = (event: MouseEvent) => {
    if (touched || tracking) return
    document.addEventListener('mousemove', onMousemove, { passive: false })
    document.addEventListener('mouseup', onMouseup)
    begin(event, event.pageX, event.pageY)
  }

  const options = { passive: false }
  el.addEventListener('touchstart', onTouchstart, options)
  el.addEventListener('touchmove', onTouchmove, options)
  el.addEventListener('touchend', onTouchend, options)
  el.addEventListener('touchcancel', onTouchcancel, options)
  el.addEventListener('mousedown', onMousedown, options)
  return () => {
    stopFollowing()
    el.removeEventListener('touchstart', onTouchstart)
    el.removeEventListener('touchmove', onTouchmove)
    el.removeEventListener('touchend', onTouchend)
    el.removeEventListener('touchcancel', onTouchcancel)
    el.removeEventListener('mousedown', onMousedown)
  }
}
// #endif
