// #ifdef H5
import { Comment, defineComponent, Fragment, h, isVNode, onMounted, onUnmounted, provide, reactive, ref, type VNode, watch } from 'vue'
import './plainPickerView.css'

export interface PickerViewContext {
  props: { indicatorStyle: string, indicatorClass: string, maskStyle: string, maskClass: string }
  /** the picker's height, px */
  state: { height: number }
  /** the chosen row of the column drawn by `column`, and its change */
  chosen: (column: VNode) => number
  choose: (column: VNode, row: number) => void
}

export const PICKER_VIEW = Symbol('picker view')

/** The nodes a slot draws, fragments opened and comments left out. */
export function drawnNodes(nodes: unknown): VNode[] {
  if (!Array.isArray(nodes)) return []
  return nodes.flatMap((node): VNode[] => {
    if (Array.isArray(node)) return drawnNodes(node)
    if (!isVNode(node) || node.type === Comment) return []
    return node.type === Fragment ? drawnNodes(node.children) : [node]
  })
}

/**
 * uni's picker view drawn with the browser's own elements: the same markup (`uni-picker-view` and its
 * wrapper), props and `change` events (`detail.value`, one chosen row per column), without the built-in
 * that would otherwise sit in the start-up bundle.
 */
export default defineComponent({
  name: 'PlainPickerView',
  props: {
    value: { type: Array as () => number[], default: () => [] },
    indicatorStyle: { type: String, default: '' },
    indicatorClass: { type: String, default: '' },
    maskStyle: { type: String, default: '' },
    maskClass: { type: String, default: '' },
  },
  // uni's browser picker view declares pickstart and pickend and never sends them; nor does this one
  emits: ['change', 'update:value', 'pickstart', 'pickend'],
  setup(props, { slots, emit }) {
    const root = ref<HTMLElement>()
    const value = reactive([...props.value])
    const state = reactive({ height: 34 })
    watch(() => props.value, (given) => {
      value.length = given.length
      given.forEach((row, i) => {
        if (row !== value[i]) value.splice(i, 1, row)
      })
    })

    // A column finds its place among those drawn now or, while its own node is still the last one, before.
    let drawn: VNode[] = []
    let before: VNode[] = []
    const indexOf = (column: VNode) => {
      const at = drawn.indexOf(column)
      return at >= 0 ? at : before.indexOf(column)
    }
    provide<PickerViewContext>(PICKER_VIEW, {
      props,
      state,
      chosen: column => value[indexOf(column)] || 0,
      choose(column, row) {
        const at = indexOf(column)
        if (at < 0 || value[at] === row) return
        value[at] = row
        const chosen = [...value]
        emit('update:value', chosen)
        emit('change', { type: 'change', target: root.value, currentTarget: root.value, detail: { value: chosen } })
      },
    })

    // measured by the browser as it lays the page out, so that no read forces a layout of its own
    let sizes: ResizeObserver | undefined
    onMounted(() => {
      sizes = new ResizeObserver(([entry]) => { state.height = entry.borderBoxSize[0].blockSize })
      sizes.observe(root.value!)
    })
    onUnmounted(() => sizes?.disconnect())

    return () => {
      const columns = slots.default?.()
      before = drawn
      drawn = drawnNodes(columns)
      return h('uni-picker-view', { ref: root }, [h('div', { class: 'uni-picker-view-wrapper' }, columns)])
    }
  },
})
// #endif
