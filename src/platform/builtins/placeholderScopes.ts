import { getCurrentInstance, onMounted, reactive } from 'vue'

/**
 * The style scopes of the components around a field, up to its page, as attributes for its placeholder:
 * uni's own fields carry them, so a placeholder class set by any of those components reaches it.
 */
export function usePlaceholderScopes(): Record<string, string> {
  const scopes = reactive<Record<string, string>>({})
  onMounted(() => {
    const isPage = (proxy: unknown) => (proxy as { $mpType?: string } | null)?.$mpType === 'page'
    for (let owner = getCurrentInstance(); owner; owner = isPage(owner.proxy) ? null : owner.parent) {
      const scopeId = (owner.type as { __scopeId?: string }).__scopeId
      if (scopeId) scopes[scopeId] = ''
    }
  })
  return scopes
}
