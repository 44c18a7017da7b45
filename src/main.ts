/*
 * Builds the app that uni starts through `createApp`: Pinia is installed first, then the store is
 * made from that instance and shared with the API objects as global properties.
 */
import { createSSRApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { baseUrl } from './config'
import { api, apiClient } from './common/api'
import { closeDialogsOnLeave } from './common/closeDialogsOnLeave'
import { globalFunctions } from './common/global'
import { listenAny } from './common/events'
import { onSessionEnd } from './common/session'
import { forgetMemberState } from './common/session/memberState'
import { installSimulations } from './platform/simulated'
import { primeSystemInfo } from './platform/systemInfo'
import { useAppStore } from './store'

export function createApp() {
  // before the first page is built; nothing is laid out yet
  primeSystemInfo()
  const app = createSSRApp(App)
  const pinia = createPinia()
  app.use(pinia)
  app.mixin(closeDialogsOnLeave)
  const store = useAppStore(pinia)
  // Ending a session clears the member's state from this same store instance.
  onSessionEnd(() => forgetMemberState(store))
  // The spread comes last, so a global function named like an earlier key would replace it.
  Object.assign(app.config.globalProperties, { baseUrl, apiClient, api, store, ...globalFunctions })
  // Only the exact text '1' installs the simulations; 'true' or an unset variable does not.
  if (import.meta.env.VITE_E2E === '1') installSimulations(listenAny)
  return { app }
}
