// #ifdef H5
import { defineComponent, h, onMounted, onUnmounted, ref, watch } from 'vue'
import { usePlaceholderScopes } from './placeholderScopes'
import { sharedFieldProps, useCaret, useComposition } from './fieldShared'
import { isOn } from './plainInputRules'
import './plainTextarea.css'

/**
 * uni's `<textarea>` drawn with the browser's own element: the same markup (`uni-textarea` holding its
 * placeholder and field), props, v-model and `{ detail }` events, without the built-in that would
 * otherwise sit in the start-up bundle for the few screens that take text.
 */
export default defineComponent({
  name: 'PlainTextarea',
  inheritAttrs: true,
  props: {
    modelValue: { type: [String, Number], default: '' },
    value: { type: [String, Number], default: undefined },
    placeholder: { type: String, default: '' },
    placeholderClass: { type: String, default: 'textarea-placeholder' },
    placeholderStyle: { type: String, default: '' },
    maxlength: { type: [Number, String], default: 140 },
    disabled: { type: [Boolean, String], default: false },
    focus: { type: [Boolean, String], default: false },
    autoHeight: { type: [Boolean, String], default: false },
    autoFocus: { type: [Boolean, String], default: false },
    confirmType: { type: String, default: 'return' },
    confirmHold: { type: Boolean, default: false },
    inputmode: { type: String, default: undefined },
    ...sharedFieldProps,
  },
  emits: ['update:modelValue', 'input', 'focus', 'blur', 'confirm', 'linechange', 'keyboardheightchange'],
  setup(props, { emit }) {
    const field = ref<HTMLTextAreaElement>()
    // `value` wins over `modelValue` unless it is null or undefined, so an empty string in `value`
    // still counts.
    const text = ref(String(props.value ?? props.modelValue ?? ''))
    watch(() => props.value ?? props.modelValue, (value) => { text.value = String(value ?? '') })

    const limit = () => Number(props.maxlength)
    // The height goes back to auto first because scrollHeight is never less than the box's own
    // height: without that step the field could grow but not shrink when lines are deleted.
    const fitHeight = () => {
      const el = field.value
      if (!el || !isOn(props.autoHeight)) return
      el.style.height = 'auto'
      el.style.height = `${el.scrollHeight}px`
    }
    // Waits for the render, since a text set through a prop would otherwise be measured before it
    // reached the element.
    watch(text, fitHeight, { flush: 'post' })
    const scopes = usePlaceholderScopes()
    // uni tells the height of the text and its count of lines, read from a hidden copy of the text
    const lines = ref<HTMLElement>()
    const line = ref<HTMLElement>()
    // No real height is -1, so the first measurement is reported even when it is 0.
    let height = -1
    // A change of width wakes the observer too, so an unchanged height is dropped. A computed line
    // height of `normal` parses to NaN and falls back to the height of the one-line element. With
    // 60 px of text at 20 px a line in a 375 px window, the event carries height 60, heightRpx 120
    // and lineCount 3.
    const lineChanged = new ResizeObserver(() => {
      const now = lines.value?.offsetHeight ?? 0
      if (now === height) return
      height = now
      const lineHeight = Number.parseFloat(getComputedStyle(lines.value!).lineHeight) || line.value!.offsetHeight
      emit('linechange', { detail: { height, heightRpx: 750 / window.innerWidth * height, lineCount: Math.round(height / lineHeight) } })
    })
    onMounted(() => {
      fitHeight()
      lineChanged.observe(lines.value!)
      if (isOn(props.focus) || isOn(props.autoFocus)) field.value?.focus()
    })
    onUnmounted(() => lineChanged.disconnect())
    // Acts only when the prop changes to on; turning it off does not blur the field.
    watch(() => props.focus, (focus) => { if (isOn(focus)) field.value?.focus() })

    const caret = useCaret(props, field)

    // `text` follows the element even during composition, so a render in between does not put an
    // older value back over what is being typed; with `ignoreCompositionEvent` only the two events
    // are held back. `composition` is declared further down, which works because it is read when
    // an event arrives, after setup has finished.
    const onInput = (event: Event) => {
      const el = event.target as HTMLTextAreaElement
      text.value = el.value
      if (composition.composing() && props.ignoreCompositionEvent) return
      emit('update:modelValue', el.value)
      emit('input', { detail: { value: el.value, cursor: el.selectionEnd } })
    }
    const composition = useComposition(onInput)
    const detail = () => ({ detail: { value: text.value, cursor: field.value?.selectionEnd ?? 0 } })
    // Enter confirms only under a confirm type other than uni's "return"; then it adds no line
    const confirms = () => ['done', 'go', 'next', 'search', 'send'].includes(props.confirmType)
    // The line break comes from keydown's default action, so it has to be stopped here. The
    // confirm goes out on keyup, which does not repeat while the key is held.
    const onKeydown = (event: KeyboardEvent) => {
      if (event.key === 'Enter' && confirms()) event.preventDefault()
    }
    const onKeyup = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' || !confirms()) return
      emit('confirm', detail())
      if (!props.confirmHold) field.value?.blur()
    }

    const confirmsAsSearch = () => props.confirmType === 'search'
    // A negative or non-numeric `maxlength` sets no limit, since neither -1 nor NaN is >= 0; 0 is
    // kept as a limit.
    const textarea = () => h('textarea', {
      ref: field,
      class: 'uni-textarea-textarea',
      value: text.value,
      maxlength: limit() >= 0 ? limit() : undefined,
      disabled: isOn(props.disabled),
      rows: isOn(props.autoHeight) ? 1 : undefined,
      enterkeyhint: props.confirmType,
      inputmode: props.inputmode,
      onInput,
      onKeydown,
      onKeyup,
      onFocus: () => {
        emit('focus', detail())
        caret.focused()
      },
      // `blur` goes out last, so its detail reads the text and caret after both helpers have run.
      onBlur: (event: FocusEvent) => {
        caret.blurred()
        composition.settleOnBlur(event)
        emit('blur', detail())
      },
      ...composition.listeners,
    })

    // Blank rows are measured with a dot in them, as an empty div would have no height: 'a', ''
    // and 'b' count as three lines. Under `search` the field sits in a form whose submission is
    // cancelled, so a submit does not load a page.
    return () => h('uni-textarea', { 'auto-height': String(isOn(props.autoHeight)) }, [
      h('div', { class: 'uni-textarea-wrapper' }, [
        h('div', {
          ...scopes,
          class: ['uni-textarea-placeholder', props.placeholderClass],
          style: [props.placeholderStyle, text.value ? { display: 'none' } : {}],
        }, props.placeholder),
        h('div', { ref: line, class: 'uni-textarea-line' }, ' '),
        h('div', { ref: lines, class: 'uni-textarea-compute' }, text.value.split('\n').map(row => h('div', null, row.trim() ? row : '.'))),
        confirmsAsSearch() ? h('form', { action: '', class: 'uni-input-form', onSubmit: (event: Event) => event.preventDefault() }, [textarea()]) : textarea(),
      ]),
    ])
  },
})
// #endif
