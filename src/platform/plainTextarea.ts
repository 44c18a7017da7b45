// #ifdef H5
import { defineComponent, h, onMounted, ref, watch } from 'vue'
import { usePlaceholderScopes } from './placeholderScopes'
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
  },
  emits: ['update:modelValue', 'input', 'focus', 'blur', 'confirm', 'linechange', 'keyboardheightchange'],
  // `text` is the field's local copy: the parent's props write to it through a watcher and typing
  // writes to it through `onInput`. Rendering, the placeholder's visibility and the height all
  // follow from it.
  setup(props, { emit }) {
    const field = ref<HTMLTextAreaElement>()
    // `value` wins over `modelValue` unless it is null or undefined; an empty string still wins.
    // Numbers become text.
    const text = ref(String(props.value ?? props.modelValue ?? ''))
    watch(() => props.value ?? props.modelValue, (value) => { text.value = String(value ?? '') })

    // The text 'false' is truthy in JavaScript, so the accepted spellings are compared one by one.
    const isOn = (flag: boolean | string) => flag === true || flag === 'true' || flag === ''
    // A negative limit such as -1, or text that gives NaN, fails the `>= 0` test in the render
    // function, so the attribute is left out and the length is unlimited.
    const limit = () => Number(props.maxlength)
    const fitHeight = () => {
      const el = field.value
      if (!el || !isOn(props.autoHeight)) return
      // `scrollHeight` is never less than the element's own height, so without this reset the
      // field could grow but not shrink after text is deleted.
      el.style.height = 'auto'
      el.style.height = `${el.scrollHeight}px`
    }
    // Measuring has to wait until Vue has put the new text in the element; an earlier flush would
    // measure the old text.
    watch(text, fitHeight, { flush: 'post' })
    const scopes = usePlaceholderScopes()
    onMounted(() => {
      fitHeight()
      if (isOn(props.focus)) field.value?.focus()
    })
    // Turning the prop off does not blur the field.
    watch(() => props.focus, (focus) => { if (isOn(focus)) field.value?.focus() })

    const onInput = (event: Event) => {
      const el = event.target as HTMLTextAreaElement
      text.value = el.value
      emit('update:modelValue', el.value)
      emit('input', { detail: { value: el.value, cursor: el.selectionEnd } })
    }
    // The cursor falls back to 0 while no element is mounted.
    const detail = () => ({ detail: { value: text.value, cursor: field.value?.selectionEnd ?? 0 } })

    return () => h('uni-textarea', { 'auto-height': String(isOn(props.autoHeight)) }, [
      h('div', { class: 'uni-textarea-wrapper' }, [
        h('div', {
          ...scopes,
          class: ['uni-textarea-placeholder', props.placeholderClass],
          style: [props.placeholderStyle, text.value ? { display: 'none' } : {}],
        }, props.placeholder),
        h('textarea', {
          ref: field,
          class: 'uni-textarea-textarea',
          value: text.value,
          maxlength: limit() >= 0 ? limit() : undefined,
          disabled: isOn(props.disabled),
          rows: isOn(props.autoHeight) ? 1 : undefined,
          onInput,
          onFocus: () => emit('focus', detail()),
          onBlur: () => emit('blur', detail()),
        }),
      ]),
    ])
  },
})
// #endif
