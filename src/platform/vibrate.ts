import { simulatedOr } from './simulation'

export interface VibrateApi {
  vibrate(): void
}

const real: VibrateApi = {
  vibrate() {
    uni.vibrateLong({})
  },
}

export const vibration = (): VibrateApi => simulatedOr('vibrate', real)
