// The one ending of a member's session, whichever road leads out of it: the settings sign-out, a write-off,
// the HTTP client's 401 or a refused or failed token refresh, the square opened without a token. Whatever
// holds the member in memory (the live-chat socket, the store's member fields, shown notifications) asks to
// be told, so that the next member who signs in on this phone starts from nothing of theirs.

export interface EndingDeps {
  /** Removes the member's own stored keys. */
  forgetKeys(): void
  /** Closes every page and opens the sign-in page as the only one. */
  relaunchLogin(): void
}

export interface SessionEnding {
  /** `drop` runs at every ending, after the keys are gone and before the sign-in page opens. */
  onEnd(drop: () => void): void
  end(): void
}

export function createSessionEnding(deps: EndingDeps): SessionEnding {
  const drops: Array<() => void> = []
  return {
    onEnd: drop => void drops.push(drop),
    end() {
      deps.forgetKeys()
      for (const drop of drops) {
        try {
          drop()
        } catch {
          // one holder failing to let go keeps neither the others nor the sign-in page from going on
        }
      }
      deps.relaunchLogin()
    },
  }
}
