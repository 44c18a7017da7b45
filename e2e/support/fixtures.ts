import { test as base, expect, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import type { Server } from 'node:http'
import { resolve } from 'node:path'
import { startService } from '../../dev-service/src/server'

export interface Service {
  origin: string
  control<T = any>(action: string, body?: unknown): Promise<T>
  received(path?: string): Promise<Array<{ path: string; method: string; query: Record<string, string>; body: Record<string, any>; authorization: string; file?: { size: number; head: string } }>>
  /** Scripts the next `times` answers of an endpoint. */
  script(path: string, options: { reply?: { code: number; data: unknown }; delay?: number; status?: number; times?: number }): Promise<void>
  tokenFor(uniCode: string): Promise<string>
}

/** Each worker runs its own stand-in service serving the end-to-end build, so tests never share state. */
export const test = base.extend<{ service: Service; signIn: (page: Page, uniCode: string) => Promise<void> }, { dist: string; server: { origin: string } }>({
  /** The build served; each project of playwright.config.ts names its own. */
  dist: [process.env.E2E_DIST ?? 'dist/e2e', { scope: 'worker', option: true }],

  server: [async ({ dist }, use) => {
    if (!existsSync(resolve(dist, 'index.html'))) throw new Error(`${dist} holds no build: see the build:h5:e2e scripts of package.json`)
    const server: Server = await startService({ port: 0, staticDir: resolve(dist) })
    const address = server.address()
    const port = typeof address === 'object' && address ? address.port : 0
    await use({ origin: `http://127.0.0.1:${port}` })
    server.close()
  }, { scope: 'worker' }],

  baseURL: async ({ server }, use) => use(server.origin),

  service: async ({ server, request }, use) => {
    const control = async (action: string, body: unknown = {}) => {
      const res = await request.post(`${server.origin}/__control/${action}`, { data: body })
      return res.json()
    }
    await control('reset')
    await use({
      origin: server.origin,
      control,
      received: async path => (await request.get(`${server.origin}/__control/received${path ? `?path=${encodeURIComponent(path)}` : ''}`)).json(),
      script: async (path, options) => void await control('script', { path, ...options }),
      tokenFor: async uniCode => (await control('login', { uni_code: uniCode })).access_token,
    })
  },

  /** Puts a member's access token into storage before the app starts, as a past sign-in would have. */
  signIn: async ({ service }, use) => {
    await use(async (page, uniCode) => {
      const token = await service.tokenFor(uniCode)
      // Once per tab: a later sign-out must stick across reloads.
      await page.addInitScript((value) => {
        if (sessionStorage.getItem('__signed_in')) return
        sessionStorage.setItem('__signed_in', '1')
        localStorage.setItem('access_token', value)
      }, token)
    })
  },
})

export { expect }
