// #ifdef H5
import { computed, defineComponent, h, onMounted, onUnmounted, provide, reactive, ref, shallowRef, watch } from 'vue'
import { trackDrag } from './dragTrack'
import { circularSlot, moveStart, movePosition, pastEnd, releasedOn, shownIndex } from './plainSwiperRules'
import './plainSwiper.css'

/**
 * What an item hands to the swiper: its element, used to sort the items by page order, and a way
 * to move it to a slot counted in whole slides.
 */
export interface SwiperItemContext {
  el: () => HTMLElement | undefined
  place: (slot: number, vertical: boolean) => void
}

export const SWIPER_ITEMS = Symbol('swiper items')

/**
 * Stricter than a plain truth test: the string 'false' is off here, as is any other word but
 * 'true'.
 */
const isOn = (value: boolean | string) => value === true || value === '' || value === 'true'

/**
 * What caused a change of slide, as reported in the change event; empty when it came from the
 * current prop.
 */
type Source = '' | 'touch' | 'autoplay' | 'click'

/**
 * uni's swiper drawn with the browser's own elements: the same markup (`uni-swiper`, its slide frame
 * and dots), props and `change` events, moved by a transform as uni moves it, without the built-in that
 * would otherwise sit in the start-up bundle.
 */
export default defineComponent({
  name: 'PlainSwiper',
  props: {
    indicatorDots: { type: [Boolean, String], default: false },
    vertical: { type: [Boolean, String], default: false },
    autoplay: { type: [Boolean, String], default: false },
    circular: { type: [Boolean, String], default: false },
    interval: { type: [Number, String], default: 5000 },
    duration: { type: [Number, String], default: 500 },
    current: { type: [Number, String], default: 0 },
    indicatorColor: { type: String, default: '' },
    indicatorActiveColor: { type: String, default: '' },
    previousMargin: { type: String, default: '' },
    nextMargin: { type: String, default: '' },
  },
  emits: ['change', 'update:current'],
  setup(props, { slots, emit }) {
    const root = ref<HTMLElement>()
    const frame = ref<HTMLElement>()
    // Shallow, so the watchers run only when the array is replaced; add and remove each build a
    // new one for that reason.
    const items = shallowRef<SwiperItemContext[]>([])
    const vertical = () => isOn(props.vertical)
    const interval = () => (Number.isNaN(Number(props.interval)) ? 5000 : Number(props.interval))
    const duration = () => (Number.isNaN(Number(props.duration)) ? 500 : Number(props.duration))
    const state = reactive({ current: Math.round(Number(props.current)) || 0, tracking: false })
    // A lone item has no neighbour to go round to, so it takes at least two.
    const circular = computed(() => isOn(props.circular) && items.value.length > 1)

    // Items in the order they stand in the page, whichever mounted first.
    const inOrder = (list: SwiperItemContext[]) => list.sort((a, b) =>
      a.el()!.compareDocumentPosition(b.el()!) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1)
    provide(SWIPER_ITEMS, {
      add: (item: SwiperItemContext) => { items.value = inOrder([...items.value, item]) },
      remove: (item: SwiperItemContext) => { items.value = items.value.filter(other => other !== item) },
    })

    // The position shown, counted in slides: 1.5 is halfway between the items at 1 and 2. While
    // nothing is laid out it is -2.
    let viewport = 0
    let laidOut = false
    // the viewport where the drag under way began
    let trackedFrom = 0
    function showAt(position: number) {
      // Circular items change slots only when the position passes a half: from 0.2 to 0.4 nothing
      // is placed again, from 0.4 to 0.6 it is. The ceil catches leaving an exact half, as from
      // 0.5 to 0.6, where the floor stays the same.
      const crossed = Math.floor(2 * viewport) !== Math.floor(2 * position) || Math.ceil(2 * viewport) !== Math.ceil(2 * position)
      if (crossed && circular.value && laidOut) {
        const count = items.value.length
        items.value.forEach((item, i) => item.place(circularSlot(position, count, i), vertical()))
      }
      // A percentage of the frame's own size, so position 2 moves it by -200% whatever its width,
      // and a resize needs no new sum.
      const offset = `${-100 * position}%`
      if (frame.value) frame.value.style.transform = `translate(${vertical() ? `0, ${offset}` : `${offset}, 0`}) translateZ(0)`
      viewport = position
    }

    // The move under way, with ends as the clock time of its arrival. Setting it to null is enough
    // to stop it, since the next step then returns without asking for another frame.
    let moving: { from: number, to: number, ends: number } | null = null
    let frameId = 0
    function step() {
      frameId = 0
      if (!moving) return
      const left = moving.ends - Date.now()
      if (left <= 0) {
        showAt(moving.to)
        moving = null
        return
      }
      showAt(movePosition(moving.from, moving.to, duration(), left))
      frameId = requestAnimationFrame(step)
    }
    // Starts from where the swiper stands now, so a new move can replace one still running. A
    // frame already asked for is reused, which keeps a single loop going.
    function moveTo(current: number, turn: number) {
      const from = moveStart(viewport, current, items.value.length, circular.value, turn)
      moving = { from, to: current, ends: Date.now() + duration() }
      if (!frameId) frameId = requestAnimationFrame(step)
    }

    // Set just before state.current changes and read once by its watch. Whoever sets it also calls
    // moveTo, so the watch starts a move only when it is empty.
    let source: Source = ''
    let timer: ReturnType<typeof setTimeout> | undefined
    const stopAutoplay = () => {
      clearTimeout(timer)
      // The interval watch tests timer to see whether autoplay is running, so it has to be emptied
      // as well as cleared.
      timer = undefined
    }
    function scheduleAutoplay() {
      stopAutoplay()
      if (!laidOut || items.value.length <= 1) return
      timer = setTimeout(function next() {
        source = 'autoplay'
        const count = items.value.length
        // With three items and no circling the order is 0, 1, 2 and back to 0; with circling
        // shownIndex does the wrapping.
        state.current = circular.value ? shownIndex(state.current + 1, count, true) : (state.current + 1 < count ? state.current + 1 : 0)
        moveTo(state.current, circular.value ? 1 : 0)
        timer = setTimeout(next, interval())
      }, interval())
    }

    function layOut() {
      stopAutoplay()
      if (moving) showAt(moving.to)
      moving = null
      items.value.forEach((item, i) => item.place(i, vertical()))
      const was = viewport
      // Far from the slide about to be shown, so showAt sees a half crossed and gives circular
      // items their slots again after the straight placing above.
      viewport = -2
      laidOut = state.current >= 0 && items.value.length > 0
      if (!laidOut) return showAt(-2)
      if (state.tracking) {
        // Keeps the finger's offset when items change in mid-drag: begun at 1 and now at 1.3, with
        // current at 2, it is shown at 2.3.
        showAt(was + state.current - trackedFrom)
        trackedFrom = state.current
      } else {
        showAt(state.current)
        if (isOn(props.autoplay)) scheduleAutoplay()
      }
    }
    watch([() => props.current, items], () => {
      const current = Math.max(Math.round(Number(props.current)) || 0, 0)
      if (state.current !== current) {
        // Clears what a drag or click left behind when it ended on the same slide, where the watch
        // on state.current had nothing to run for.
        source = ''
        state.current = current
      }
    })
    watch([vertical, circular, items], layOut)
    watch(() => interval(), () => {
      if (timer) scheduleAutoplay()
    })
    watch(() => state.current, (current, was) => {
      const by = source
      source = ''
      const count = items.value.length
      if (!by) moveTo(current, circular.value && was + (count - current) % count > count / 2 ? 1 : 0)
      // An index with no item behind it sends no change event, though update:current still goes
      // out.
      if (items.value[current]) {
        emit('change', { type: 'change', target: root.value, currentTarget: root.value, detail: { current, currentItemId: '', source: by } })
      }
      emit('update:current', current)
    })
    watch(() => isOn(props.autoplay) && !state.tracking, on => (on ? scheduleAutoplay() : stopAutoplay()))

    let speed = 0
    let lastMove = 0
    let directionChecked = false
    let untrack = () => {}
    onMounted(() => {
      untrack = trackDrag(frame.value!, (drag) => {
        if (!laidOut) return
        if (drag.state === 'start') {
          state.tracking = true
          directionChecked = false
          stopAutoplay()
          // May be a fraction, as a drag can catch the slides in mid-move.
          trackedFrom = viewport
          speed = 0
          lastMove = Date.now()
          moving = null
          return
        }
        if (drag.state === 'end' || drag.state === 'cancel') {
          state.tracking = false
          if (drag.state === 'cancel') return moveTo(state.current, 0)
          const released = releasedOn(viewport, speed, items.value.length, circular.value)
          // Comes before state.current, so the watch reports a touch and leaves the move to the
          // moveTo below.
          source = 'touch'
          state.current = released.current
          return moveTo(released.current, released.turn)
        }
        if (!state.tracking) return
        if (!directionChecked) {
          directionChecked = true
          const across = Math.abs(drag.dx)
          const along = Math.abs(drag.dy)
          // a drag the other way belongs to what the swiper holds, such as a page scrolling
          if (vertical() ? across >= along : across <= along) {
            state.tracking = false
            if (isOn(props.autoplay)) scheduleAutoplay()
            return
          }
        }
        const now = Date.now()
        // Two moves within the same millisecond would divide by zero, so the time counts as at
        // least 1.
        const time = now - lastMove || 1
        lastMove = now
        const size = vertical() ? frame.value!.offsetHeight : frame.value!.offsetWidth
        const moved = vertical() ? drag.dy : drag.dx
        // A smoothed speed in pixels per millisecond, positive towards later slides: from rest, a
        // ddx of -8 in 16 ms gives 0.2, and the same again gives 0.32.
        speed = 0.6 * speed + 0.4 * -(vertical() ? drag.ddy : drag.ddx) / time
        // Dragging 150 px to the left on a frame 300 wide, begun at 1, gives 1.5.
        let position = trackedFrom - moved / size
        if (!circular.value) {
          const bounded = pastEnd(position, items.value.length - 1)
          // A drag held back at an end loses its speed, so the release isn't judged by it.
          if (bounded !== position) speed = 0
          position = bounded
        }
        showAt(position)
        return false
      })
    })
    onUnmounted(() => {
      untrack()
      stopAutoplay()
      cancelAnimationFrame(frameId)
    })

    // Converts rpx and upx alike and leaves plain px as it is.
    const px = (margin: string) => margin.replace(/(\d+(\.\d+)?)[ru]px/g, (_, n: string) => `${uni.upx2px(Number.parseFloat(n))}px`)
    const slidesStyle = () => {
      if (!props.previousMargin && !props.nextMargin) return {}
      const before = px(props.previousMargin)
      const after = px(props.nextMargin)
      return vertical() ? { left: 0, right: 0, top: before, bottom: after } : { top: 0, bottom: 0, left: before, right: after }
    }
    const dotClick = (index: number) => {
      source = 'click'
      state.current = index
      moveTo(index, circular.value ? 1 : 0)
    }

    // The frame's transform isn't among the styles given here, so a redraw leaves the one showAt
    // wrote.
    return () => h('uni-swiper', { ref: root }, [
      h('div', { class: 'uni-swiper-wrapper' }, [
        h('div', { class: 'uni-swiper-slides', style: slidesStyle() }, [
          h('div', { ref: frame, class: 'uni-swiper-slide-frame', style: { width: '100%', height: '100%' } }, slots.default?.()),
        ]),
        isOn(props.indicatorDots) && h('div', { class: ['uni-swiper-dots', vertical() ? 'uni-swiper-dots-vertical' : 'uni-swiper-dots-horizontal'] },
          items.value.map((_, i) => h('div', {
            class: { 'uni-swiper-dot': true, 'uni-swiper-dot-active': i === state.current },
            style: { background: i === state.current ? props.indicatorActiveColor : props.indicatorColor },
            onClick: () => dotClick(i),
          }))),
      ]),
    ])
  },
})
// #endif
