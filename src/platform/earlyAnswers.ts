// Answers to requests that index.html sent before the app's code arrived (the square's feed, or the first
// requests of a page opened cold). Each is handed out once, for the very address and authorization it was
// sent with; the app build has none.
export interface EarlyAnswer {
  statusCode: number
  data: unknown
}

export type TakeEarlyAnswer = (url: string, authorization: string) => Promise<EarlyAnswer> | undefined
type Take = TakeEarlyAnswer & { close(): void }

/** Where index.html's scripts (src/early/) leave their answers: the square's, and a page's opened cold. */
export const SQUARE_ANSWERS = '__earlyAnswers'
export const PAGE_ANSWERS = '__earlyPageAnswers'

// #ifdef H5
const take = (): Take | undefined => (globalThis as { [SQUARE_ANSWERS]?: Take })[SQUARE_ANSWERS]
// a page's answers are handed out only while its opening address stands
const takePage = (): Take | undefined => (globalThis as { [PAGE_ANSWERS]?: Take })[PAGE_ANSWERS]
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
