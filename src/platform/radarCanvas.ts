import type { ComponentInternalInstance } from 'vue'

/** The drawing calls the radar makes: uni's canvas context on the app, the page's own canvas on H5. */
export interface RadarContext {
  setFillStyle(color: string): void
  setStrokeStyle(color: string): void
  setGlobalAlpha(alpha: number): void
  setFontSize(size: number): void
  setTextAlign(align: 'left' | 'center' | 'right'): void
  setLineWidth(width: number): void
  fillRect(x: number, y: number, w: number, h: number): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  closePath(): void
  stroke(): void
  fill(): void
  fillText(text: string, x: number, y: number): void
  draw(): void
}

// The score radar's canvas. The browser build draws on a canvas of its own inside the host box, so uni's
// canvas component and its drawing API stay out of the start-up bundle; the app draws on uni's canvas.
export interface RadarCanvas {
  /** the page's `<canvas canvas-id>` in the app */
  canvasId: string
  /** the host box on H5 (a view's component or its element) */
  host: unknown
  width: number
  height: number
}

// #ifdef H5
function browserCanvas(host: unknown, width: number, height: number): CanvasRenderingContext2D | null {
  const el = ((host as { $el?: unknown } | null)?.$el ?? host) as HTMLElement | null
  if (!el || typeof el.querySelector !== 'function') return null
  let canvas = el.querySelector('canvas')
  if (!canvas) {
    canvas = document.createElement('canvas')
    canvas.style.display = 'block'
    canvas.style.width = `${width}px`
    canvas.style.height = `${height}px`
    el.appendChild(canvas)
  }
  const ratio = globalThis.devicePixelRatio || 1
  canvas.width = Math.round(width * ratio)
  canvas.height = Math.round(height * ratio)
  const ctx = canvas.getContext('2d')
  ctx?.scale(ratio, ratio)
  return ctx
}
// #endif

export function radarContext(target: RadarCanvas, instance: ComponentInternalInstance | null): RadarContext | null {
  // #ifdef H5
  const ctx = browserCanvas(target.host, target.width, target.height)
  if (!ctx) return null
  return {
    setFillStyle: (color) => { ctx.fillStyle = color },
    setStrokeStyle: (color) => { ctx.strokeStyle = color },
    setGlobalAlpha: (alpha) => { ctx.globalAlpha = alpha },
    setFontSize: (size) => { ctx.font = `${size}px sans-serif` },
    setTextAlign: (align) => { ctx.textAlign = align },
    setLineWidth: (width) => { ctx.lineWidth = width },
    fillRect: (x, y, w, h) => ctx.fillRect(x, y, w, h),
    beginPath: () => ctx.beginPath(),
    moveTo: (x, y) => ctx.moveTo(x, y),
    lineTo: (x, y) => ctx.lineTo(x, y),
    closePath: () => ctx.closePath(),
    stroke: () => ctx.stroke(),
    fill: () => ctx.fill(),
    fillText: (text, x, y) => ctx.fillText(text, x, y),
    draw: () => {},
  }
  // #endif
  // #ifndef H5
  return uni.createCanvasContext(target.canvasId, instance?.proxy) as unknown as RadarContext
  // #endif
}
