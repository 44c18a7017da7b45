import { systemInfo } from '../systemInfo'

// Where elements stand on the screen, asked the way uni's selector query is asked. The browser build
// reads the page directly: uni's own query brings its canvas, map, video and editor drawing contexts into
// the start-up bundle with it. The app build keeps uni's query, and so does a browser build with uni's own
// built-ins.

/** What the browser build answers for a node: the fields uni's query gives for the same request. */
export interface NodeFields {
  id?: boolean
  dataset?: boolean
  rect?: boolean
  size?: boolean
  scrollOffset?: boolean
}

export interface NodeInfo {
  id?: string
  dataset?: Record<string, string | undefined>
  left?: number
  right?: number
  top?: number
  bottom?: number
  width?: number
  height?: number
  scrollLeft?: number
  scrollTop?: number
  scrollHeight?: number
  scrollWidth?: number
}

export type Answer = NodeInfo | NodeInfo[] | null
type Callback = (result: Answer) => void

export interface NodesRef {
  boundingClientRect(callback?: Callback): SelectorQuery
  fields(fields: NodeFields, callback?: Callback): SelectorQuery
  scrollOffset(callback?: Callback): SelectorQuery
}

export interface SelectorQuery {
  in(component: unknown): SelectorQuery
  select(selector: string): NodesRef
  selectAll(selector: string): NodesRef
  selectViewport(): NodesRef
  exec(callback?: (results: Answer[]) => void): void
}

/** The part of an element the query reads; a structural type so the rules can be tested without a page. */
export interface MeasuredElement {
  nodeType: number
  id: string
  dataset: Record<string, string | undefined>
  tagName: string
  parentElement: MeasuredElement | null
  children: ArrayLike<MeasuredElement>
  scrollLeft: number
  scrollTop: number
  scrollHeight: number
  scrollWidth: number
  matches(selector: string): boolean
  querySelector(selector: string): MeasuredElement | null
  querySelectorAll(selector: string): ArrayLike<MeasuredElement>
  getBoundingClientRect(): { left: number; right: number; top: number; bottom: number; width: number; height: number }
}

export interface Viewport {
  /** The page's offset below uni's own title bar and top window, which uni takes off every `top`. */
  windowTop: number
  width: number
  height: number
  scrollLeft: number
  scrollTop: number
  scrollHeight: number
  scrollWidth: number
}

interface Request {
  scope: MeasuredElement | null | undefined
  selector: string
  single: boolean
  viewport: boolean
  fields: NodeFields
  callback?: Callback
}

const RECT: NodeFields = { id: true, dataset: true, rect: true, size: true }
const SCROLL: NodeFields = { id: true, dataset: true, scrollOffset: true }

export function nodeInfo(el: MeasuredElement, fields: NodeFields, windowTop: number): NodeInfo {
  const info: NodeInfo = {}
  if (fields.id) info.id = el.id
  if (fields.dataset) info.dataset = { ...el.dataset }
  if (fields.rect || fields.size) {
    const rect = el.getBoundingClientRect()
    if (fields.rect) Object.assign(info, { left: rect.left, right: rect.right, top: rect.top - windowTop, bottom: rect.bottom - windowTop })
    if (fields.size) Object.assign(info, { width: rect.width, height: rect.height })
  }
  if (fields.scrollOffset) {
    // uni's scroll view scrolls the element two levels inside its root
    const scroller = el.tagName === 'UNI-SCROLL-VIEW' ? el.children[0]?.children[0] : undefined
    Object.assign(info, scroller
      ? { scrollLeft: scroller.scrollLeft, scrollTop: scroller.scrollTop, scrollHeight: scroller.scrollHeight, scrollWidth: scroller.scrollWidth }
      : { scrollLeft: 0, scrollTop: 0, scrollHeight: 0, scrollWidth: 0 })
  }
  return info
}

function viewportInfo(view: Viewport, fields: NodeFields): NodeInfo {
  const info: NodeInfo = {}
  if (fields.rect) Object.assign(info, { left: 0, right: view.width, top: 0, bottom: view.height })
  if (fields.size) Object.assign(info, { width: view.width, height: view.height })
  if (fields.scrollOffset) Object.assign(info, { scrollLeft: view.scrollLeft, scrollTop: view.scrollTop, scrollHeight: view.scrollHeight, scrollWidth: view.scrollWidth })
  return info
}

/**
 * The nodes `selector` names inside `scope` (the scope itself included when it matches); a scope whose
 * root is a text or comment node (several roots) is searched through its parent, as uni does.
 */
export function findNodes(scope: MeasuredElement, selector: string, single: boolean): MeasuredElement[] {
  if (!scope.parentElement) return []
  const fragment = scope.nodeType === 3 || scope.nodeType === 8
  const within = fragment ? scope.parentElement : scope
  if (single) {
    const node = !fragment && scope.matches(selector) ? scope : within.querySelector(selector)
    return node ? [node] : []
  }
  const nodes = Array.from(within.querySelectorAll(selector))
  return !fragment && scope.matches(selector) ? [scope, ...nodes] : nodes
}

export function answer(request: Request, view: () => Viewport): Answer {
  if (request.viewport) return viewportInfo(view(), request.fields)
  if (!request.scope) return request.single ? null : []
  const nodes = findNodes(request.scope, request.selector, request.single)
  const { windowTop } = view()
  const infos = nodes.map(node => nodeInfo(node, request.fields, windowTop))
  return request.single ? infos[0] ?? null : infos
}

/**
 * A query over `pageRoot()` (the page shown) unless `in` names a component; `settle` runs its reading when
 * the elements may be read (at once unless told).
 */
export function domSelectorQuery(
  pageRoot: () => MeasuredElement | null | undefined,
  view: () => Viewport,
  settle: (read: () => void) => void = read => read(),
): SelectorQuery {
  const requests: Request[] = []
  let scope: (() => MeasuredElement | null | undefined) = pageRoot
  const nodes = (selector: string, single: boolean, viewport = false): NodesRef => {
    const push = (fields: NodeFields, callback?: Callback) => {
      requests.push({ scope: viewport ? null : scope(), selector, single, viewport, fields, callback })
      return query
    }
    return {
      boundingClientRect: callback => push(RECT, callback),
      fields: (fields, callback) => push(fields, callback),
      scrollOffset: callback => push(SCROLL, callback),
    }
  }
  const query: SelectorQuery = {
    in(component) {
      const el = (component as { $el?: MeasuredElement } | null)?.$el
      scope = () => el
      return query
    },
    select: selector => nodes(selector, true),
    selectAll: selector => nodes(selector, false),
    selectViewport: () => nodes('', true, true),
    exec(callback) {
      settle(() => {
        const results = requests.map((request) => {
          const result = answer(request, view)
          request.callback?.(result)
          return result
        })
        callback?.(results)
      })
    },
  }
  return query
}

// #ifdef H5
function cssPixels(name: string): number {
  return Number.parseInt(document.documentElement.style.getPropertyValue(name).match(/\d+/)?.[0] ?? '0')
}

function browserViewport(): Viewport {
  const root = document.documentElement
  const body = document.body
  // uni's title bar, when a page shows one, sits above the page; its height is in a variable of the root
  const top = cssPixels('--window-top')
  return {
    windowTop: (top ? top + (systemInfo().safeAreaInsets?.top ?? 0) : 0) + cssPixels('--top-window-height'),
    width: root.clientWidth,
    height: root.clientHeight,
    scrollLeft: root.scrollLeft || body.scrollLeft || 0,
    scrollTop: root.scrollTop || body.scrollTop || 0,
    scrollHeight: root.scrollHeight || body.scrollHeight || 0,
    scrollWidth: root.scrollWidth || body.scrollWidth || 0,
  }
}

// Readings wait for the browser's own layout of the next frame (a resize observer hears of it before the
// frame is drawn), so asking while a page is being built lays nothing out ahead of time. A page in the
// background draws no frames; its readings are taken after a while all the same.
const BACKGROUND_READ_MS = 200
let waiting: Array<() => void> = []

function afterLayout(read: () => void) {
  waiting.push(read)
  if (waiting.length > 1) return
  const readAll = () => {
    observer.disconnect()
    clearTimeout(timer)
    const reads = waiting
    waiting = []
    for (const run of reads) run()
  }
  const observer = new ResizeObserver(readAll)
  observer.observe(document.documentElement)
  const timer = setTimeout(readAll, BACKGROUND_READ_MS)
}

function shownPageRoot(): MeasuredElement | null | undefined {
  const pages = getCurrentPages()
  return (pages[pages.length - 1] as { $el?: MeasuredElement } | undefined)?.$el
}
// #endif

export function createSelectorQuery(): SelectorQuery {
  // #ifdef H5
  if (import.meta.env.VITE_UNI_SELECTOR_QUERY) return uni.createSelectorQuery() as unknown as SelectorQuery
  return domSelectorQuery(shownPageRoot, browserViewport, afterLayout)
  // #endif
  // #ifndef H5
  return uni.createSelectorQuery() as unknown as SelectorQuery
  // #endif
}
