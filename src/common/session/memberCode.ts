/** The signed-in member's `uni_code` as `user_info` answers it; '' when the answer carries none. */
export function memberCodeOf(info: { uni_code?: unknown } | null | undefined): string {
  const code = info?.uni_code
  return code === undefined || code === null ? '' : String(code)
}
