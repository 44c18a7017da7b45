import { navigateTo, switchTab } from '../navigation'
import { tokenStorage } from '../storage'
import { reopenLiveChat } from '../websocket'
import { moveTemporaryToken, loginPlan, SQUARE_PAGE, storeLogin } from './login'
import type { LoginResult } from './types'

/** How long each screen waits before it navigates: to a registration step, and to the square. */
export interface SignInDelays {
  step: number
  square: number
}

export const LOGIN_SCREEN_DELAYS: SignInDelays = { step: 150, square: 150 }
export const CODE_SCREEN_DELAYS: SignInDelays = { step: 0, square: 0 }
export const PHONE_ENTRY_DELAYS: SignInDelays = { step: 0, square: 150 }

function later(fn: () => void, ms: number) {
  if (ms > 0) setTimeout(fn, ms)
  else fn()
}

/** Completes a sign-in: stores the reply's tokens and goes on to the open registration step or the square. */
export function loginSucess(result: LoginResult, delays: SignInDelays): void {
  const plan = loginPlan(result ?? {})
  storeLogin(result ?? {}, plan, tokenStorage)
  reopenLiveChat()
  if (plan.mode === 'switchTab') later(() => switchTab(plan.url), delays.square)
  else later(() => navigateTo(plan.url), delays.step)
}

/** The last registration step: the temporary token becomes the access token, and the square opens 500 ms later. */
export function finishRegistration(): void {
  moveTemporaryToken(tokenStorage)
  reopenLiveChat()
  setTimeout(() => switchTab(SQUARE_PAGE), 500)
}
