/** The face plugin's `errorcode` 0, as a number or a text, is a pass. */
export function facePassed(errorcode: unknown): boolean {
  return errorcode === 0 || errorcode === '0'
}
