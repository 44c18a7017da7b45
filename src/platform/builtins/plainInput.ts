// #ifdef H5
import { defineComponent, h, nextTick, onMounted, ref, watch } from 'vue'
import { usePlaceholderScopes } from './placeholderScopes'
import { sharedFieldProps, useCaret, useComposition } from './fieldShared'
import { inputMode, inputType, isOn, keptValue, lengthLimit } from './plainInputRules'
import './plainInput.css'

/**
 * uni's one-line `<input>` drawn with the browser's own element: the same markup (`uni-input` holding its
 * placeholder and field), props, v-model and `{ detail }` events, without the built-in that would
 * otherwise sit in the start-up bundle for the screens that take text.
 */
export default defineComponent({
  name: 'PlainInput',
  inheritAttrs: true,
  props: {
    modelValue: { type: [String, Number], default: undefined },
    value: { type: [String, Number], default: '' },
    type: { type: String, default: 'text' },
    password: { type: [Boolean, String], default: false },
    placeholder: { type: String, default: '' },
    placeholderClass: { type: String, default: 'input-placeholder' },
    placeholderStyle: { type: String, default: '' },
    maxlength: { type: [Number, String], default: 140 },
    disabled: { type: [Boolean, String], default: false },
    focus: { type: [Boolean, String], default: false },
    autoFocus: { type: [Boolean, String], default: false },
    confirmType: { type: String, default: 'done' },
    confirmHold: { type: Boolean, default: false },
    inputmode: { type: String, default: undefined },
    step: { type: String, default: '0.000000000000000001' },
    cursorColor: { type: String, default: '' },
    ...sharedFieldProps,
  },
  emits: ['update:modelValue', 'update:value', 'input', 'focus', 'blur', 'confirm', 'keyboardheightchange'],
  setup(props, { emit }) {
    const field = ref<HTMLInputElement>()
    // modelValue wins unless it is null or undefined, so an empty string or 0 there still hides
    // what value holds.
    const given = () => props.modelValue ?? props.value
    const text = ref(String(given() ?? ''))
    // Runs only when the given value itself changes, so a parent that leaves its value as it was
    // does not undo what was typed.
    watch(given, (value) => { text.value = String(value ?? '') })

    // Goes by uni's type, not the one drawn: a number field with password on is drawn as a
    // password, yet its limit is still kept by keptValue.
    const numeric = () => props.type === 'number' || props.type === 'digit'
    const type = () => inputType(props.type, isOn(props.password), props.confirmType)
    const cursor = (el: HTMLInputElement) => (el.type === 'number' ? null : el.selectionEnd)
    const wantsFocus = () => isOn(props.focus) || isOn(props.autoFocus)
    onMounted(() => { if (wantsFocus()) void nextTick(() => field.value?.focus()) })
    // Only focus is followed after mounting; autoFocus counts once, at mount.
    watch(() => props.focus, focus => (isOn(focus) ? field.value?.focus() : field.value?.blur()))
    // The caret follows the props only between the focused() and blurred() calls made by the
    // handlers below.
    const caret = useCaret(props, field)
    // A limit that shrinks cuts the text already held: "abcdef" under a new limit of 4 becomes
    // "abcd". A negative limit cuts nothing.
    watch(() => props.maxlength, () => {
      const limit = lengthLimit(props.maxlength)
      if (limit >= 0 && text.value.length > limit) text.value = text.value.slice(0, limit)
    })

    const onInput = (event: Event) => {
      // The native event stops here, so that the parent gets only the emitted input with its
      // detail.
      event.stopPropagation()
      const el = event.target as HTMLInputElement
      const pasted = (event as InputEvent).inputType === 'insertFromPaste'
      // text.value must still hold the earlier value here, as keptValue may return it: with a
      // limit of 3, typing 4 after "123" gives "1234" and "123" is kept.
      const value = keptValue(el.value, text.value, { numeric: numeric(), limit: lengthLimit(props.maxlength), pasted })
      // When the earlier value is kept, text.value does not change and no render follows, so the
      // element has to be put right by hand.
      if (value !== el.value) el.value = value
      text.value = value
      // The text is already stored, so the placeholder hides during a composition while the parent
      // hears nothing. When it ends, useComposition clears its flag before calling onInput again,
      // and that call gets past this line.
      if (composition.composing() && props.ignoreCompositionEvent) return
      emit('update:modelValue', value)
      emit('update:value', value)
      emit('input', { detail: { value, cursor: cursor(el) } })
    }
    const composition = useComposition(onInput)
    const onKeyup = (event: KeyboardEvent) => {
      if (event.key !== 'Enter') return
      event.stopPropagation()
      const el = event.target as HTMLInputElement
      // Confirm goes out before the blur below, so the parent receives the two in that order.
      emit('confirm', { detail: { value: el.value } })
      if (!props.confirmHold) el.blur()
    }
    // Has to be called during setup, since it registers a mounted hook. The scopes are filled in
    // then, and being reactive they reach the placeholder by a further render.
    const scopes = usePlaceholderScopes()

    return () => {
      const limit = lengthLimit(props.maxlength)
      const input = h('input', {
        ref: field,
        class: 'uni-input-input',
        value: text.value,
        type: type(),
        maxlength: limit >= 0 ? limit : undefined,
        step: numeric() ? props.step : undefined,
        pattern: props.type === 'number' ? '[0-9]*' : undefined,
        enterkeyhint: props.confirmType,
        inputmode: inputMode(props.type, props.inputmode),
        disabled: isOn(props.disabled),
        autocomplete: 'off',
        style: props.cursorColor ? { caretColor: props.cursorColor } : {},
        onInput,
        onKeyup,
        // Change is not among the emitted events, so a native one let through would bubble to
        // listeners on the root and above it.
        onChange: (event: Event) => event.stopPropagation(),
        onFocus: (event: FocusEvent) => {
          emit('focus', { detail: { value: (event.target as HTMLInputElement).value } })
          caret.focused()
        },
        // An open composition is settled first, so its input event comes before blur, and blur
        // reports the value as the limit left it.
        onBlur: (event: FocusEvent) => {
          const el = event.target as HTMLInputElement
          caret.blurred()
          composition.settleOnBlur(event)
          emit('blur', { detail: { value: el.value, cursor: cursor(el) } })
        },
        ...composition.listeners,
      })
      // The placeholder stays in place and is only hidden; text is a string, so "0" hides it too.
      // A search field sits in a form whose submit is cancelled, as Enter would otherwise load the
      // page anew.
      return h('uni-input', null, [
        h('div', { class: 'uni-input-wrapper' }, [
          h('div', {
            ...scopes,
            class: ['uni-input-placeholder', props.placeholderClass],
            style: [props.placeholderStyle, text.value ? { display: 'none' } : {}],
          }, props.placeholder),
          props.confirmType === 'search'
            ? h('form', { action: '', class: 'uni-input-form', onSubmit: (event: Event) => event.preventDefault() }, [input])
            : input,
        ]),
      ])
    }
  },
})
// #endif
