import membersFixture from '../fixtures/members.json'

export interface Member {
  id: number
  uni_code: string
  phone: string
  nickname: string
  avatar: string
  sex: number
  age: number
  level: number
  info_step: number
  sn: string
  [key: string]: unknown
}

/** Everything the stand-in remembers; `resetState` puts it back to the fixtures. */
export interface State {
  members: Member[]
  /** access token → member code */
  tokens: Map<string, string>
  /** tokens that have run out: answered 402, still good for one refresh */
  expired: Map<string, string>
  /** extra per-area state, keyed by area name */
  areas: Map<string, unknown>
}

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value))

export const state: State = { members: [], tokens: new Map(), expired: new Map(), areas: new Map() }

const resetHooks: Array<() => void> = []

/** Areas register how their own state starts; it runs at start and on every reset. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook)
  hook()
}

export function resetState(): void {
  state.members = clone(membersFixture as Member[])
  state.tokens.clear()
  state.expired.clear()
  state.areas.clear()
  resetHooks.forEach(hook => hook())
}
resetState()

let tokenCounter = 0
export function issueToken(uniCode: string): string {
  tokenCounter += 1
  const token = `at_${uniCode}_${tokenCounter}_${Math.random().toString(36).slice(2, 10)}`
  state.tokens.set(token, uniCode)
  return token
}

export function revokeToken(token: string): void {
  state.tokens.delete(token)
  state.expired.delete(token)
}

/** Lets every live token of the member run out. */
export function expireTokens(uniCode: string): number {
  let count = 0
  for (const [token, code] of state.tokens) {
    if (code === uniCode) {
      state.tokens.delete(token)
      state.expired.set(token, code)
      count += 1
    }
  }
  return count
}

/** Per-area state that starts afresh on every reset. */
export function areaState<T>(name: string, init: () => T): T {
  if (!state.areas.has(name)) state.areas.set(name, init())
  return state.areas.get(name) as T
}

export function memberByCode(uniCode: string | number | undefined): Member | undefined {
  return state.members.find(m => m.uni_code === String(uniCode))
}

export function memberByToken(token: string | undefined): Member | undefined {
  return token ? memberByCode(state.tokens.get(token)) : undefined
}
