export interface AgressProps {
  /** The tick state, bound two-way with v-model. */
  modelValue?: boolean
}
