export interface RealPopupProps {
  /** The shown state, bound two-way with v-model. */
  modelValue?: boolean
}
