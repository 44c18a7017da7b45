import type { Plugin } from 'vite'

/**
 * On H5 every uni `<view>` is a component of its own; in a long list's rows that is most of the cost of
 * drawing one. The components under `dirs` draw plain `<div>` elements on H5 instead: the same box,
 * classes and events, without a component per box. The app build keeps uni's views.
 */
export function plainViewsOnH5(dirs: string[], platform = process.env.UNI_PLATFORM): Plugin {
  return {
    name: 'plain-views-on-h5',
    enforce: 'pre',
    transform(code, id) {
      if (platform !== 'h5' || !id.endsWith('.vue') || !dirs.some(dir => id.includes(dir))) return null
      const plain = plainViews(code)
      return plain === code ? null : { code: plain, map: null }
    },
  }
}

/** The SFC with its template's views as divs; scripts and styles untouched. */
export function plainViews(source: string): string {
  const start = source.indexOf('<template>')
  const end = source.lastIndexOf('</template>')
  if (start < 0 || end < start) return source
  const template = source.slice(start, end).replace(/<view(?=[\s>/])/g, '<div').replace(/<\/view>/g, '</div>')
  return source.slice(0, start) + template + source.slice(end)
}
