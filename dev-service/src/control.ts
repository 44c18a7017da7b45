import type { Reply } from './router'

/** A scripted answer for the next `times` calls of a path; `reply` absent means "answer normally, after the delay". */
interface Script {
  path: string
  times: number
  reply?: Reply
  delay?: number
  /** HTTP status to answer with instead of an envelope (a transport failure as the client sees it). */
  status?: number
}

export interface Received {
  path: string
  method: string
  query: Record<string, string>
  body: Record<string, unknown>
  authorization: string
  at: number
  /** an uploaded file: its size and its first bytes as text */
  file?: { size: number; head: string }
}

const scripts: Script[] = []
const received: Received[] = []

export function addScript(script: Script): void {
  scripts.push({ ...script, times: script.times ?? 1 })
}

/** Takes the first script for `path`, counting one call off it. */
export function takeScript(path: string): Script | undefined {
  const index = scripts.findIndex(s => s.path === path && s.times > 0)
  if (index < 0) return undefined
  const script = scripts[index]
  script.times -= 1
  if (script.times <= 0) scripts.splice(index, 1)
  return script
}

export function record(entry: Received): void {
  received.push(entry)
  if (received.length > 5000) received.shift()
}

export function receivedFor(path?: string): Received[] {
  return path ? received.filter(r => r.path === path) : received.slice()
}

export function resetControl(): void {
  scripts.length = 0
  received.length = 0
}

type AreaControl = (body: Record<string, any>) => unknown

const areaControls = new Map<string, AreaControl>()

/** Lets an area answer "/__control/<name>" for its own test knobs. */
export function onControl(name: string, handler: AreaControl): void {
  areaControls.set(name, handler)
}

export function areaControl(name: string): AreaControl | undefined {
  return areaControls.get(name)
}
