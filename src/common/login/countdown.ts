export const COUNTDOWN_SECONDS = 60
export const COUNTDOWN_IDLE_TEXT = '获取验证码'
export const COUNTDOWN_AGAIN_TEXT = '重新获取'

export const countdownText = (left: number) => `${left}秒后可重新获取`

/** The verification-code countdown: reports its text on every change; a new code may be asked while it is not running. */
export class Countdown {
  private left = 0
  private timer: ReturnType<typeof setInterval> | undefined

  constructor(private readonly onText: (text: string) => void, private readonly seconds = COUNTDOWN_SECONDS) {}

  get running(): boolean {
    return this.timer !== undefined
  }

  /** Starts counting down; does nothing while already running. */
  start(): void {
    if (this.running) return
    this.left = this.seconds
    this.onText(countdownText(this.left))
    this.timer = setInterval(() => {
      this.left -= 1
      if (this.left > 0) {
        this.onText(countdownText(this.left))
        return
      }
      this.stop()
      this.onText(COUNTDOWN_AGAIN_TEXT)
    }, 1000)
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }
}
