type Replacement = string | ((match: string, ...groups: string[]) => string)

/**
 * `source` with every match of `pattern` replaced, when there are exactly `times` of them: a framework
 * that writes one more or one fewer has changed in a way the step's author has not seen. Otherwise throws
 * `error`, with the count found.
 */
export function replaceExactly(source: string, pattern: string | RegExp, replacement: Replacement, times: number, error: string): string {
  const every = foundExactly(source, pattern, times, error)
  // a fixed text is put in as it stands, with no $ patterns
  return source.replace(every, typeof pattern === 'string' && typeof replacement === 'string' ? () => replacement : replacement as never)
}

/** Throws `error` unless `pattern` occurs exactly `times` times in `source`; the pattern made global. */
export function foundExactly(source: string, pattern: string | RegExp, times: number, error: string): RegExp {
  const every = typeof pattern === 'string'
    ? new RegExp(pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'g')
    : new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`)
  const found = source.match(every)?.length ?? 0
  if (found !== times) throw new Error(`${error} (${found} found, where this build step expects ${times})`)
  return every
}
