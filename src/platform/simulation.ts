// The end-to-end build registers stand-ins for native plugins here; other builds register nothing,
// so every capability falls through to the real platform.
const simulated = new Map<string, unknown>()

export function registerSimulated(name: string, impl: unknown): void {
  simulated.set(name, impl)
}

export function simulatedOr<T>(name: string, real: T): T {
  return (simulated.get(name) as T | undefined) ?? real
}

export function dropSimulated(name: string): void {
  simulated.delete(name)
}
