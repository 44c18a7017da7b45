import { navigateTo } from '../navigation'

/** Opens a page on top; a route that cannot open (not in the page table) is left alone. */
export function openPage(url: string): void {
  try {
    const pending = navigateTo(url) as unknown
    if (pending && typeof (pending as Promise<unknown>).catch === 'function') void (pending as Promise<unknown>).catch(() => {})
  } catch {
    // nothing to open
  }
}
