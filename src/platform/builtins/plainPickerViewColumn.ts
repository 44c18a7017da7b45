// #ifdef H5
import { computed, defineComponent, getCurrentInstance, h, inject, nextTick, onMounted, onUnmounted, reactive, ref, watch } from 'vue'
import { trackDrag } from './dragTrack'
import { PICKER_VIEW, type PickerViewContext, drawnNodes } from './plainPickerView'
import { glide, glideEnd, pastEnd, releaseSpeed, rowAt, settlesNear, snapped, tapRows, within } from './plainPickerRules'
import { usePlaceholderScopes } from './placeholderScopes'

const TAP_SLACK = 20

/**
 * A column of uni's picker view: its rows move under the indicator by a transform as uni's column moves
 * them (a drag, a glide that comes to rest on a row, the wheel a row at a time, a tap on a row above or
 * below), and the row that comes to rest is the picker's choice for the column.
 */
export default defineComponent({
  name: 'PlainPickerViewColumn',
  setup(_, { slots }) {
    const root = ref<HTMLElement>()
    const content = ref<HTMLElement>()
    const indicator = ref<HTMLElement>()
    const picker = inject<PickerViewContext>(PICKER_VIEW)!
    const instance = getCurrentInstance()!
    const chosen = computed({
      get: () => picker.chosen(instance.vnode),
      set: row => picker.choose(instance.vnode, row),
    })
    const itemSize = ref(34)
    const maskSize = computed(() => (picker.state.height - itemSize.value) / 2)
    const scopes = usePlaceholderScopes()
    const state = reactive({ current: chosen.value, length: 0 })
    const extent = () => Math.max(state.length - 1, 0) * itemSize.value

    let position = 0
    const show = () => {
      if (content.value) content.value.style.transform = `translateY(${position}px) translateZ(0)`
    }
    // A short ease to a row: a tap, the wheel, a drag let go near one. While a drag's ease runs, a tap
    // is not taken.
    let settling = false
    const easeTo = (to: number, settles = false) => {
      stopGlide()
      settling = settles
      position = within(to, extent())
      const el = content.value!
      el.style.transition = 'transform 0.2s ease-out'
      show()
      el.addEventListener('transitionend', function done() {
        el.style.transition = ''
        el.removeEventListener('transitionend', done)
        settling = false
      })
    }
    let frameId = 0
    const stopGlide = () => {
      cancelAnimationFrame(frameId)
      frameId = 0
    }
    const gliding = () => frameId !== 0
    const restOn = (row: number) => {
      if (!Number.isNaN(row) && row !== state.current) state.current = row
    }

    let updating = false
    function update() {
      if (updating || !content.value) return
      updating = true
      void nextTick(() => {
        updating = false
        const was = position
        position = within(-Math.max(Math.min(state.current, state.length - 1), 0) * itemSize.value, extent())
        show()
        if (position !== was) restOn(rowAt(position, itemSize.value))
      })
    }
    watch(() => chosen.value, (row) => {
      if (row !== state.current) {
        state.current = row
        update()
      }
    })
    watch(() => state.current, (row) => { chosen.value = row })
    watch([itemSize, () => state.length, () => picker.state.height], update)

    let wheeled = 0
    function onWheel(event: WheelEvent) {
      event.preventDefault()
      const delta = wheeled + event.deltaY
      if (Math.abs(delta) <= 10) {
        wheeled = delta
        return
      }
      wheeled = 0
      state.current = Math.max(Math.min(state.current + (delta < 0 ? -1 : 1), state.length - 1), 0)
      easeTo(-state.current * itemSize.value)
    }
    function tapAt(clientY: number) {
      if (gliding() || settling) return
      const rows = tapRows(clientY - root.value!.getBoundingClientRect().top - picker.state.height / 2, itemSize.value)
      if (!rows) return
      state.current = Math.max(Math.min(state.current + rows, state.length - 1), 0)
      easeTo(-state.current * itemSize.value)
    }

    let startedAt = 0
    let times: number[] = []
    let offsets: number[] = []
    function onDrag(phase: 'start' | 'move' | 'end', dy: number, timeStamp: number) {
      if (phase === 'start') {
        // a drag begun past an end takes up where the give left it
        startedAt = position > 0 ? position / 0.5 : position < -extent() ? (position + extent()) / 0.5 - extent() : position
        times = [timeStamp]
        offsets = [0]
        stopGlide()
        settling = false
        content.value!.style.transition = ''
        return show()
      }
      if (phase === 'move') {
        times.push(timeStamp)
        offsets.push(dy)
        if (times.length > 10) {
          times.shift()
          offsets.shift()
        }
        position = pastEnd(startedAt + dy, extent())
        return show()
      }
      release(dy, releaseSpeed(times, offsets))
    }
    function release(moved: number, speed: number) {
      const size = itemSize.value
      if (position > -extent() && position < 0 && settlesNear(moved, speed, size)) {
        const to = snapped(position, size)
        if (to !== position) easeTo(to, true)
        // let go right on a row, the column does not move, yet that row is the choice
        return restOn(rowAt(to, size))
      }
      const to = within(snapped(glideEnd(position, speed), size), extent())
      const path = glide(position, to)
      const began = Date.now()
      // a glide with nothing left to go ends at once, so that the tap a release is part of is taken
      const next = () => {
        const t = (Date.now() - began) / 1000
        if (t >= path.seconds) {
          frameId = 0
          position = to
          show()
          return restOn(rowAt(position, size))
        }
        position = path.at(t)
        show()
        frameId = requestAnimationFrame(next)
      }
      next()
    }

    let sizes: ResizeObserver | undefined
    let untrack = () => {}
    onMounted(() => {
      sizes = new ResizeObserver(([entry]) => { itemSize.value = entry.borderBoxSize[0].blockSize })
      sizes.observe(indicator.value!)
      untrack = trackDrag(root.value!, (drag, event) => {
        if (drag.state === 'start') {
          // the column keeps the touch from the page, which then sees no click of it
          if (event.cancelable) event.preventDefault()
          return onDrag('start', 0, drag.timeStamp)
        }
        if (drag.state === 'move') {
          event.stopPropagation()
          return onDrag('move', drag.dy, drag.timeStamp)
        }
        onDrag('end', drag.dy, drag.timeStamp)
        const touch = (event as TouchEvent).changedTouches?.[0]
        if (drag.state === 'end' && touch && Math.abs(drag.dx) < TAP_SLACK && Math.abs(drag.dy) < TAP_SLACK) tapAt(touch.clientY)
      })
      update()
    })
    onUnmounted(() => {
      untrack()
      stopGlide()
      sizes?.disconnect()
    })

    return () => {
      const rows = slots.default?.()
      state.length = drawnNodes(rows).length
      return h('uni-picker-view-column', { ref: root }, [
        h('div', {
          class: 'uni-picker-view-group',
          onWheel,
          onClick: (event: MouseEvent) => tapAt(event.clientY),
        }, [
          h('div', { ...scopes, class: ['uni-picker-view-mask', picker.props.maskClass], style: `background-size: 100% ${maskSize.value}px;${picker.props.maskStyle}` }),
          h('div', { ...scopes, ref: indicator, class: ['uni-picker-view-indicator', picker.props.indicatorClass], style: picker.props.indicatorStyle }),
          h('div', {
            ref: content,
            class: 'uni-picker-view-content',
            style: { 'padding': `${maskSize.value}px 0`, '--picker-view-column-indicator-height': `${itemSize.value}px` },
          }, rows),
        ]),
      ])
    }
  },
})
// #endif
