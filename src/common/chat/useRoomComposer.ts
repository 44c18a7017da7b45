// The room's side of its composer: a touch on the message area closes the composer's panels.
import { ref } from 'vue'

interface ComposerHandle {
  hideDrawer?: () => void
}

export function useRoomComposer() {
  const composer = ref<ComposerHandle | null>(null)
  return {
    composer,
    hideDrawer: () => composer.value?.hideDrawer?.(),
  }
}
