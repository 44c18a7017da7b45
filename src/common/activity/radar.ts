// The score radar drawn on the page's own canvas: one polygon per grid ring, the axes, the member's values
// filled at half opacity, the axis names and the values. The geometry is plain numbers, so it is tested alone.
import type { RadarContext } from '@/platform/radarCanvas'

export type { RadarContext }

export interface RadarPoint {
  x: number
  y: number
}

export const RADAR_MAX = 200

/** Where value `value` of axis `i` of `n` lies, the first axis pointing up. */
export function radarPoint(i: number, n: number, value: number, centre: RadarPoint, radius: number, max = RADAR_MAX): RadarPoint {
  const share = Math.min(1, Math.max(0, (Number(value) || 0) / max))
  const angle = -Math.PI / 2 + (2 * Math.PI * i) / n
  return { x: centre.x + Math.cos(angle) * radius * share, y: centre.y + Math.sin(angle) * radius * share }
}

/** The subset of a 2D canvas context the drawing uses (uni's canvas context has the same calls). */
export interface RadarData {
  categories: string[]
  values: number[]
}

const COLOUR = '#9D45F2'
const GRID = '#E8E0F2'

function polygon(ctx: RadarContext, points: RadarPoint[]) {
  ctx.beginPath()
  points.forEach((p, i) => (i ? ctx.lineTo(p.x, p.y) : ctx.moveTo(p.x, p.y)))
  ctx.closePath()
}

export function drawRadar(ctx: RadarContext, data: RadarData, width: number, height: number, fontSize = 11): void {
  const n = data.categories.length
  ctx.setFillStyle('#FFFFFF')
  ctx.fillRect(0, 0, width, height)
  if (n < 3) return ctx.draw()
  const centre = { x: width / 2, y: height / 2 }
  const radius = Math.min(width, height) / 2 - fontSize * 3
  const ring = (share: number) => data.categories.map((_, i) => radarPoint(i, n, RADAR_MAX * share, centre, radius))
  ctx.setLineWidth(1)
  ctx.setStrokeStyle(GRID)
  for (const share of [0.25, 0.5, 0.75, 1]) {
    polygon(ctx, ring(share))
    ctx.stroke()
  }
  for (const p of ring(1)) {
    ctx.beginPath()
    ctx.moveTo(centre.x, centre.y)
    ctx.lineTo(p.x, p.y)
    ctx.stroke()
  }
  const points = data.values.slice(0, n).map((v, i) => radarPoint(i, n, v, centre, radius))
  ctx.setFillStyle(COLOUR)
  ctx.setGlobalAlpha(0.5)
  polygon(ctx, points)
  ctx.fill()
  ctx.setGlobalAlpha(1)
  ctx.setStrokeStyle(COLOUR)
  polygon(ctx, points)
  ctx.stroke()
  ctx.setFontSize(fontSize)
  ctx.setTextAlign('center')
  ctx.setFillStyle('#666666')
  data.categories.forEach((name, i) => {
    const p = radarPoint(i, n, RADAR_MAX * 1.18, centre, radius)
    ctx.fillText(name, p.x, p.y + fontSize / 3)
  })
  ctx.setFillStyle(COLOUR)
  points.forEach((p, i) => ctx.fillText(String(data.values[i] ?? 0), p.x, p.y - 4))
  ctx.draw()
}
