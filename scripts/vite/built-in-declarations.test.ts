/*
 * Checks how props and events are read out of component source without running it. Short
 * hand-written modules cover the forms a declaration can take: merged objects, spread lists and
 * imported constants. One test reads the uni-h5 package that is really installed, so it also
 * notices when that package changes shape. Sets are turned into arrays before comparing, which
 * makes the order of names part of the expectation.
 */
import { describe, expect, it } from 'vitest'
import { copyDeclares, installedUniDeclares, uniDeclares } from './built-in-declarations'

const names = (declared: { props: Set<string>; emits: Set<string> }) => ({ props: [...declared.props], emits: [...declared.emits] })

describe('what a built-in declares', () => {
  it('follows uni\'s props built from others and its events spread from a list', () => {
    const source = `const base = { name: { type: String }, "cursor-spacing": { type: Number } };
const emit = ["input", "update:modelValue"];
const props$1 = /* @__PURE__ */ extend({}, base, { autoHeight: { type: Boolean } });
const index$1 = /* @__PURE__ */ defineBuiltInComponent({ name: "Textarea", props: props$1, emits: ["confirm", ...emit], setup() {} });
const Other = defineSystemComponent({ name: "Column", setup() {} });`
    const declared = uniDeclares(source)
    expect(names(declared.get('Textarea')!)).toEqual({ props: ['name', 'cursorSpacing', 'autoHeight'], emits: ['confirm', 'input', 'update:modelValue'] })
    // A component that declares neither option still gets an entry, with two empty sets, so
    // callers can tell it from an unknown component.
    expect(names(declared.get('Column')!)).toEqual({ props: [], emits: [] })
  })

  it('reads the installed uni-h5, so props a newer uni adds are seen', () => {
    const swiper = installedUniDeclares().get('Swiper')!
    // Only these names have to be present, so a uni release that adds props or events still
    // passes.
    expect([...swiper.props]).toEqual(expect.arrayContaining(['current', 'currentItemId', 'displayMultipleItems']))
    expect([...swiper.emits]).toEqual(expect.arrayContaining(['change', 'transition', 'animationfinish']))
  })

  it('reads a copy\'s default-exported component, and refuses a copy without one', () => {
    const copy = `const props = { value: { type: Array as PropType<number[]> } }
export default defineComponent({ name: 'Plain', props: { ...props, maskClass: String }, emits: ['change'] })`
    expect(names(copyDeclares(copy))).toEqual({ props: ['value', 'maskClass'], emits: ['change'] })
    expect(() => copyDeclares('export const a = 1', 'src/platform/plainX.ts')).toThrow(/plainX\.ts: no `export default defineComponent/)
  })

  it('follows props a copy spreads from a module of its own folder', () => {
    const copy = `import { shared } from './shared'
import './plain.css'
export default defineComponent({ props: { ...shared, value: String } })`
    // The stylesheet has no entry here, so its reader call returns undefined and that import is
    // passed over.
    const modules: Record<string, string> = { './shared': 'export const shared = { cursor: Number, autoBlur: Boolean }' }
    expect(names(copyDeclares(copy, 'plain.ts', specifier => modules[specifier]))).toEqual({ props: ['cursor', 'autoBlur', 'value'], emits: [] })
  })
})
