// Answers to requests that index.html sent before the app's code arrived (the square's feed at launch).
// Each is handed out once, for the very address and authorization it was sent with; the app build has none.
export interface EarlyAnswer {
  statusCode: number
  data: unknown
}

type Take = ((url: string, authorization: string) => Promise<EarlyAnswer> | undefined) & { close(): void }

// #ifdef H5
const take = (): Take | undefined => (globalThis as { __earlyAnswers?: Take }).__earlyAnswers
// #endif

export function earlyAnswer(url: string, authorization: string): Promise<EarlyAnswer> | undefined {
  // #ifdef H5
  return take()?.(url, authorization)
  // #endif
  // #ifndef H5
  return undefined
  // #endif
}

/** Answers not taken by now are not handed out later. */
export function closeEarlyAnswers(): void {
  // #ifdef H5
  take()?.close()
  // #endif
}
