import { createSSRApp } from 'vue'
import * as Pinia from 'pinia'
import App from './App.vue'
import { baseUrl } from './config'
import { api, apiClient } from './common/api'
import { globalFunctions } from './common/global'
import { installSimulations } from './platform/simulated'
import { useAppStore } from './store'

export function createApp() {
  const app = createSSRApp(App)
  const pinia = Pinia.createPinia()
  app.use(pinia)
  const store = useAppStore(pinia)
  Object.assign(app.config.globalProperties, { baseUrl, apiClient, api, store, ...globalFunctions })
  installSimulations()
  return { app, Pinia }
}
