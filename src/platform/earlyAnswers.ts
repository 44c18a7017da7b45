// Answers to requests that index.html sent before the app's code arrived (the square's feed, or the first
// requests of a page opened cold). Each is handed out once, for the very address and authorization it was
// sent with; the app build has none.
export interface EarlyAnswer {
  statusCode: number
  data: unknown
}

type Take = ((url: string, authorization: string) => Promise<EarlyAnswer> | undefined) & { close(): void }

// #ifdef H5
const take = (): Take | undefined => (globalThis as { __earlyAnswers?: Take }).__earlyAnswers
// a page's answers are handed out only while its opening address stands
const takePage = (): Take | undefined => (globalThis as { __earlyPageAnswers?: Take }).__earlyPageAnswers
// #endif

export function earlyAnswer(url: string, authorization: string): Promise<EarlyAnswer> | undefined {
  // #ifdef H5
  const square = take()?.(url, authorization)
  if (square) return square
  // Handed over in a task of its own: an answer already in would otherwise be drawn in the same long
  // task that set the page up.
  return takePage()?.(url, authorization)?.then(answer => new Promise(resolve => setTimeout(() => resolve(answer), 0)))
  // #endif
  // #ifndef H5
  return undefined
  // #endif
}

/** The square's answers not taken by now are not handed out later. */
export function closeEarlyAnswers(): void {
  // #ifdef H5
  take()?.close()
  // #endif
}
