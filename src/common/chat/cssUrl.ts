// Service addresses put into inline styles.
/** An address as a CSS backdrop; quotes, backslashes and line breaks cannot end the url(). */
export function cssBackground(url: unknown): string {
  if (typeof url !== 'string' || url === '') return ''
  const safe = url.replace(/["\\\n\r\f]/g, c => `%${c.charCodeAt(0).toString(16).padStart(2, '0').toUpperCase()}`)
  return `background-image: url("${safe}");`
}
