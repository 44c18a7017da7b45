export interface AdCountdownOptions {
  from: number
  period: number
  /** Every new count, the first one included. */
  onCount(count: number): void
  /** The tick after the count has reached 0. */
  onEnd(): void
}

export interface AdCountdown {
  start(): void
  /** Safe to call any number of times; no tick fires after it. */
  stop(): void
  readonly running: boolean
}

/** Counts `from` down to 0, one step per `period`; the tick that finds 0 ends it. */
export function createAdCountdown(options: AdCountdownOptions): AdCountdown {
  let count = options.from
  let timer: ReturnType<typeof setInterval> | undefined

  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  const tick = () => {
    if (count > 0) {
      count -= 1
      options.onCount(count)
      return
    }
    stop()
    options.onEnd()
  }

  return {
    start() {
      if (timer !== undefined) return
      options.onCount(count)
      timer = setInterval(tick, options.period)
    },
    stop,
    get running() {
      return timer !== undefined
    },
  }
}
