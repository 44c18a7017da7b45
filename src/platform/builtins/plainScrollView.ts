// #ifdef H5
import { defineComponent, getCurrentInstance, h, nextTick, onActivated, onBeforeUnmount, onMounted, ref, shallowRef, toHandlerKey, watch } from 'vue'
import { createGlide, createRefresher, endsReached, NO_END_SEEN, type AxisPosition, type RefresherEvent } from './scrollViewRules'
import './plainScrollView.css'

// uni reads its flags by truth: a bare attribute is true, any string but the empty one too
const isOn = (flag: boolean | string) => Boolean(flag)
/**
 * Only a value that isn't a number falls back, so a threshold of 0 stays 0: '30' gives 30, 'abc'
 * gives the fallback.
 */
const numberOr = (value: number | string, fallback: number) => Number.isNaN(Number(value)) ? fallback : Number(value)
/**
 * The id goes into a selector as it stands. One that starts with a digit, such as '1st', would
 * make querySelector throw, so scrollIntoView ignores it.
 */
const ID = /^[_a-z][-\w:]*$/i

/**
 * uni's `<scroll-view>` drawn with the browser's own scroll box: the same markup (`uni-scroll-view`
 * holding its box, refresher and content), props and `{ detail }` events, without the built-in and its
 * refresher that would otherwise sit in the start-up bundle.
 */
export default defineComponent({
  name: 'PlainScrollView',
  props: {
    scrollX: { type: [Boolean, String], default: false },
    scrollY: { type: [Boolean, String], default: false },
    showScrollbar: { type: [Boolean, String], default: true },
    upperThreshold: { type: [Number, String], default: 50 },
    lowerThreshold: { type: [Number, String], default: 50 },
    scrollTop: { type: [Number, String], default: 0 },
    scrollLeft: { type: [Number, String], default: 0 },
    scrollIntoView: { type: String, default: '' },
    scrollWithAnimation: { type: [Boolean, String], default: false },
    refresherEnabled: { type: [Boolean, String], default: false },
    refresherThreshold: { type: Number, default: 45 },
    refresherDefaultStyle: { type: String, default: 'black' },
    refresherBackground: { type: String, default: '#fff' },
    refresherTriggered: { type: [Boolean, String], default: false },
  },
  emits: ['scroll', 'scrolltoupper', 'scrolltolower', 'refresherrefresh', 'refresherrestore', 'refresherpulling', 'refresherabort', 'update:refresherTriggered'],
  setup(props, { emit, slots }) {
    const root = ref<HTMLElement>()
    const main = ref<HTMLElement>()
    const content = ref<HTMLElement>()
    const self = getCurrentInstance()!
    // Looks for the handler in the vnode's raw props, since Vue leaves declared emits out of
    // attrs; 'scroll' is looked up as onScroll. The vnode is read on each call, so a listener
    // added by a later render is seen.
    const listens = (name: string) => Boolean(self.vnode.props?.[toHandlerKey(name)])
    // uni's event shape: the app reads `detail`; the target's offsets cost a layout, so only for a listener
    const send = (name: 'scroll' | 'scrolltoupper' | 'scrolltolower' | RefresherEvent, timeStamp: number, detail: Record<string, unknown>) => {
      const el = root.value
      if (!el || !listens(name)) return
      const target = { id: el.id, dataset: { ...el.dataset }, offsetLeft: el.offsetLeft, offsetTop: el.offsetTop }
      emit(name, { type: name, timeStamp, target, currentTarget: target, detail })
    }

    // The threshold is handed over as a function, so a prop changed later is read at the time of
    // use.
    const refresher = createRefresher({
      threshold: () => props.refresherThreshold,
      emit: (name: RefresherEvent, detail) => {
        send(name, 0, detail)
        // Emitted apart from send, so a parent bound by v-model gets it even without a
        // refresherrefresh listener. When the parent passes the true back, the watch below hands
        // it to refresher.triggered.
        if (name === 'refresherrefresh') emit('update:refresherTriggered', true)
      },
    })
    // the refresher's state and height as drawn, set after each of its steps
    const pull = shallowRef({ state: refresher.state, height: refresher.height })
    // Assigning a new object is what redraws the refresher, as pull is shallow. A step of the
    // refresher with no drawn call after it would leave the old height on screen.
    const drawn = () => { pull.value = { state: refresher.state, height: refresher.height } }
    watch(() => props.refresherTriggered, (on) => {
      // Strings are ignored here although the prop takes them. A change that comes while the
      // refresher is disabled is dropped, not applied once it is enabled.
      if (on !== true && on !== false) return
      if (!isOn(props.refresherEnabled)) return
      refresher.triggered(on)
      drawn()
    })

    // Where the previous scroll event found the box, for the deltas and the end tests. Only
    // onScroll moves this pair on, while the kept pair below is also written when a glide ends.
    let lastTop = Number(props.scrollTop) || 0
    let lastLeft = Number(props.scrollLeft) || 0
    // where a kept page's box is put back: where it last scrolled to, or where its last glide ended
    let keptTop = lastTop
    let keptLeft = lastLeft
    // What endsReached last returned as seen, handed back to it at the next scroll. Each axis has
    // its own, so reaching the bottom doesn't disturb what is remembered for left and right.
    let seenY = NO_END_SEEN
    let seenX = NO_END_SEEN
    function onScroll(event: Event) {
      const box = event.target as HTMLElement
      const { scrollTop: top, scrollLeft: left } = box
      // a box nobody listens to only keeps its place, without reading its sizes as it scrolls
      const ends = listens('scrolltoupper') || listens('scrolltolower')
      if (listens('scroll')) {
        // The deltas are the old place minus the new one: scrolling down from 100 to 130 gives a
        // deltaY of -30.
        send('scroll', event.timeStamp, { scrollLeft: left, scrollTop: top, scrollHeight: box.scrollHeight, scrollWidth: box.scrollWidth, deltaX: lastLeft - left, deltaY: lastTop - top })
      }
      const upper = numberOr(props.upperThreshold, 50)
      const lower = numberOr(props.lowerThreshold, 50)
      if (ends && isOn(props.scrollY)) {
        const y = endsReached(seenY, lastTop, { at: top, view: box.offsetHeight, size: box.scrollHeight }, upper, lower, event.timeStamp)
        seenY = y.seen
        if (y.start) send('scrolltoupper', event.timeStamp, { direction: 'top' })
        if (y.end) send('scrolltolower', event.timeStamp, { direction: 'bottom' })
      }
      if (ends && isOn(props.scrollX)) {
        const x = endsReached(seenX, lastLeft, { at: left, view: box.offsetWidth, size: box.scrollWidth }, upper, lower, event.timeStamp)
        seenX = x.seen
        if (x.start) send('scrolltoupper', event.timeStamp, { direction: 'left' })
        if (x.end) send('scrolltolower', event.timeStamp, { direction: 'right' })
      }
      // Moved on last, because the deltas and endsReached above need the previous place; set any
      // earlier, the deltas would come out as 0.
      lastTop = keptTop = top
      lastLeft = keptLeft = left
    }

    const glides = createGlide({ setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: id => clearTimeout(id as number) })
    const onTransitionEnd = (event: Event) => {
      // transitionend bubbles, so a transition on something inside the slot arrives here too and
      // must not cut the glide short.
      if (event.target === content.value) glides.end()
    }
    /**
     * To `value` along the axis in 0.3 s, as uni moves it: the content slides there, then the box jumps to
     * it. A glide whose transition never ends (the page was hidden meanwhile) ends there all the same.
     */
    function glide(value: number, axis: 'x' | 'y') {
      const box = main.value
      const inner = content.value
      if (!box || !inner) return
      const along: AxisPosition = axis === 'x'
        ? { at: box.scrollLeft, view: box.offsetWidth, size: box.scrollWidth }
        : { at: box.scrollTop, view: box.offsetHeight, size: box.scrollHeight }
      // Kept within what the box can scroll: with a size of 1000 and a view of 400, a value of 900
      // becomes 600. Content shorter than the box gives 0.
      const to = Math.max(0, Math.min(value, along.size - along.view))
      // The shift that makes the content look scrolled while the box stands still: from 100 to 300
      // it is -200, so the content slides up by 200 px.
      const by = along.at - to
      // Without a shift there would be no transition and so no transitionend, and the axis would
      // have been locked for nothing.
      if (by === 0) return
      // The finishing step: the shift is removed and the box jumps to the same place in one go, so
      // the content doesn't appear to move. The kept place is written here as well, so a page left
      // in mid-glide comes back at the glide's end.
      glides.begin(() => {
        inner.style.transition = ''
        inner.style.transform = ''
        if (axis === 'x') {
          // The prop is read again at the end of the glide, so an axis switched on or off
          // meanwhile gets its present setting.
          box.style.overflowX = isOn(props.scrollX) ? 'auto' : 'hidden'
          box.scrollLeft = keptLeft = to
        } else {
          box.style.overflowY = isOn(props.scrollY) ? 'auto' : 'hidden'
          box.scrollTop = keptTop = to
        }
      })
      inner.style.transition = 'transform .3s ease-out'
      // The axis is locked while the content slides, so a finger can't scroll the box under the
      // transform; the finishing step unlocks it.
      if (axis === 'x') box.style.overflowX = 'hidden'
      else box.style.overflowY = 'hidden'
      inner.style.transform = axis === 'x' ? `translateX(${by}px) translateZ(0)` : `translateY(${by}px) translateZ(0)`
    }
    function scrollTo(value: number, axis: 'x' | 'y') {
      // An axis that is switched off isn't moved, and neither is a box that isn't mounted yet.
      if (!isOn(axis === 'x' ? props.scrollX : props.scrollY) || !main.value) return
      if (isOn(props.scrollWithAnimation)) glide(value, axis)
      else if (axis === 'x') main.value.scrollLeft = value
      else main.value.scrollTop = value
    }
    function scrollIntoView(id: string) {
      if (!id || !ID.test(id) || !main.value) return
      // Searched from this component's root, so an element with the same id elsewhere in the page
      // isn't taken.
      const element = root.value?.querySelector(`#${id}`)
      if (!element) return
      const box = main.value.getBoundingClientRect()
      const rect = element.getBoundingClientRect()
      if (isOn(props.scrollX)) scrollTo(main.value.scrollLeft + rect.left - box.left, 'x')
      // Both rects are measured from the window, so their difference is added to the present
      // scroll: a box at 80, an element at 280 and a scrollTop of 50 give 250.
      if (isOn(props.scrollY)) scrollTo(main.value.scrollTop + rect.top - box.top, 'y')
    }
    // Watches the number, so a change from '10' to 10 does nothing. After the user has scrolled
    // away, passing the same value again doesn't bring the box back; the value has to change.
    watch(() => Number(props.scrollTop) || 0, top => scrollTo(top, 'y'))
    watch(() => Number(props.scrollLeft) || 0, left => scrollTo(left, 'x'))
    watch(() => props.scrollIntoView, scrollIntoView)

    let touchFrom = { x: 0, y: 0 }
    const pointOf = (touch: Touch | undefined) => ({ x: touch?.pageX ?? 0, y: touch?.pageY ?? 0 })
    function onTouchStart(event: TouchEvent) {
      // A second finger leaves the starting point of the first in place; the refresher is told the
      // number of touches either way.
      if (event.touches.length === 1) touchFrom = pointOf(event.touches[0])
      refresher.start(touchFrom, event.touches.length)
    }
    /** A move the box scrolls by stays with it; a pull down at its top is the refresher's, not the page's. */
    function onTouchMove(event: TouchEvent) {
      const box = main.value!
      const { x, y } = pointOf(event.touches[0])
      let stop: boolean
      // The larger distance decides the axis, and a tie counts as vertical.
      if (Math.abs(x - touchFrom.x) > Math.abs(y - touchFrom.y)) {
        // A sideways move is kept unless the box already stands at the edge it pulls against. With
        // a view of 300 and a size of 900, a scrollLeft of 600 lets a further move to the left go
        // to the elements outside.
        stop = isOn(props.scrollX)
          && !(box.scrollLeft === 0 && x > touchFrom.x)
          && !(box.scrollWidth === box.offsetWidth + box.scrollLeft && x < touchFrom.x)
      } else if (!isOn(props.scrollY)) {
        stop = false
      } else if (box.scrollTop === 0 && y > touchFrom.y) {
        stop = false
        if (isOn(props.refresherEnabled) && event.cancelable !== false) event.preventDefault()
      } else if (box.scrollHeight === box.offsetHeight + box.scrollTop && y < touchFrom.y) {
        // Pushing up at the bottom ends here: the event goes on to the outer elements and the
        // refresher isn't told of the move.
        return
      } else {
        stop = true
      }
      // This keeps the event from listeners further out, such as an enclosing scroll view; the
      // browser still scrolls this box.
      if (stop) event.stopPropagation()
      if (!isOn(props.refresherEnabled)) return
      refresher.move({ x, y }, event.touches.length, box.scrollTop === 0)
      drawn()
    }
    function onTouchEnd(event: TouchEvent) {
      if (isOn(props.refresherEnabled)) {
        // A lifted finger is no longer in touches, so its last point comes from changedTouches.
        refresher.end(pointOf(event.changedTouches[0]))
        drawn()
      }
      touchFrom = { x: 0, y: 0 }
    }

    onMounted(() => {
      nextTick(() => {
        scrollTo(Number(props.scrollTop) || 0, 'y')
        scrollTo(Number(props.scrollLeft) || 0, 'x')
      })
      scrollIntoView(props.scrollIntoView)
      const box = main.value!
      box.addEventListener('touchstart', onTouchStart, { passive: true })
      // only a refresher takes a move from the browser; without one the box scrolls without waiting for script
      box.addEventListener('touchmove', onTouchMove, { passive: !isOn(props.refresherEnabled) })
      box.addEventListener('touchend', onTouchEnd, { passive: true })
      box.addEventListener('scroll', onScroll, { passive: true })
      const inner = content.value!
      inner.addEventListener('transitionend', onTransitionEnd)
      // Registering a hook here works because Vue keeps the instance current while a mounted hook
      // runs; after an await it would not. The captured elements and the same function references
      // are what let the listeners be removed.
      onBeforeUnmount(() => {
        inner.removeEventListener('transitionend', onTransitionEnd)
        box.removeEventListener('touchstart', onTouchStart)
        box.removeEventListener('touchmove', onTouchMove)
        box.removeEventListener('touchend', onTouchEnd)
        box.removeEventListener('scroll', onScroll)
      })
    })
    // a kept page's box comes back detached from its place, at the start
    onActivated(() => {
      if (!main.value) return
      // Must come before the place is restored: ending a glide clears its transform and writes its
      // target into the kept place, which the next lines read.
      glides.end()
      if (isOn(props.scrollY)) main.value.scrollTop = keptTop
      if (isOn(props.scrollX)) main.value.scrollLeft = keptLeft
    })

    const refresherStyle = () => {
      const { state, height } = pull.value
      const style: Record<string, string> = { backgroundColor: props.refresherBackground }
      if (state === 'pulling') {
        // No transition while pulling, so the height follows the finger directly. In the other
        // states it eases, to the threshold while refreshing and to 0 otherwise.
        style.height = `${Math.max(0, height)}px`
      } else {
        style.height = state === 'refreshing' ? `${props.refresherThreshold}px` : '0px'
        style.transition = 'height 0.3s'
      }
      return style
    }
    const drawRefresher = () => {
      const { state, height } = pull.value
      // The icon turns with the pull and stops at one full turn: a height of 15 against a
      // threshold of 45 gives 120 degrees, and 90 gives 360.
      const turn = Math.min(1, height / props.refresherThreshold) * 360
      const styled = props.refresherDefaultStyle !== 'none'
      return h('div', { class: 'uni-scroll-view-refresher', style: refresherStyle() }, [
        styled
          ? h('div', { class: 'uni-scroll-view-refresh' }, [
              h('div', { class: 'uni-scroll-view-refresh-inner' }, [
                state === 'pulling'
                  ? h('svg', { 'key': 'refresh__icon', 'style': { transform: `rotate(${turn}deg)` }, 'fill': '#2BD009', 'class': 'uni-scroll-view-refresh__icon', 'width': '24', 'height': '24', 'viewBox': '0 0 24 24' }, [
                      h('path', { d: 'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z' }),
                      h('path', { d: 'M0 0h24v24H0z', fill: 'none' }),
                    ])
                  : null,
                state === 'refreshing'
                  ? h('svg', { key: 'refresh__spinner', class: 'uni-scroll-view-refresh__spinner', width: '24', height: '24', viewBox: '25 25 50 50' }, [
                      h('circle', { 'cx': '50', 'cy': '50', 'r': '20', 'fill': 'none', 'style': 'color: #2bd009', 'stroke-width': '3' }),
                    ])
                  : null,
              ]),
            ])
          : null,
        styled ? null : h('div', { class: 'uni-scroll-view-refresher-container', style: { height: `${props.refresherThreshold}px` } }, slots.refresher?.()),
      ])
    }

    // The box's style is a string that Vue rewrites only when it changes, so a redraw in mid-glide
    // leaves the overflow lock in place.
    return () => h('uni-scroll-view', { ref: root }, [
      h('div', { class: 'uni-scroll-view' }, [
        h('div', {
          ref: main,
          class: props.showScrollbar === false ? 'uni-scroll-view uni-scroll-view-scrollbar-hidden' : 'uni-scroll-view',
          style: `overflow-x:${isOn(props.scrollX) ? 'auto' : 'hidden'};overflow-y:${isOn(props.scrollY) ? 'auto' : 'hidden'};`,
        }, [
          isOn(props.refresherEnabled) ? drawRefresher() : null,
          h('div', { ref: content, class: 'uni-scroll-view-content' }, slots.default?.()),
        ]),
      ]),
    ])
  },
})
// #endif
