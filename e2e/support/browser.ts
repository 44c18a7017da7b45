import type { Page } from '@playwright/test'

/**
 * The browser build's own `capabilities` from the start, in place of the end-to-end build's simulations;
 * `userAgent`, when given, is the phone browser's.
 */
export async function realFromStart(page: Page, capabilities: string[], userAgent?: string) {
  await page.addInitScript(({ names, agent }) => {
    if (agent) Object.defineProperty(navigator, 'userAgent', { get: () => agent })
    let sim: { useReal(name: string): void } | undefined
    Object.defineProperty(window, '__sim', {
      configurable: true,
      get: () => sim,
      set(value) {
        sim = value
        names.forEach(name => value.useReal(name))
      },
    })
  }, { names: capabilities, agent: userAgent })
}
