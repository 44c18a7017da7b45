import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

/**
 * On H5 every uni `<view>` is a component of its own; in a long list's rows that is most of the cost of
 * drawing one. The `widgets` (folders under src/components) draw plain `<div>` elements on H5 instead:
 * the same box, classes and events, without a component per box. The app build keeps uni's views.
 */
export function plainViewsOnH5(widgets: string[], platform = process.env.UNI_PLATFORM, inputDir = process.env.UNI_INPUT_DIR): Plugin {
  let folders: string[] = []
  return {
    name: 'plain-views-on-h5',
    enforce: 'pre',
    buildStart() {
      if (platform === 'h5') folders = widgetFolders(widgets, inputDir)
    },
    transform(code, id) {
      if (platform !== 'h5' || !id.endsWith('.vue') || !folders.some(folder => id.replace(/\\/g, '/').startsWith(folder))) return null
      const plain = plainViews(code)
      return plain === code ? null : { code: plain, map: null }
    },
  }
}

/**
 * Each widget's folder, `<input dir>/components/<widget>/`. A widget renamed or removed would otherwise
 * fall back to uni's views unnoticed, so a listed widget without its `<widget>.vue` stops the build.
 */
export function widgetFolders(widgets: string[], inputDir: string | undefined): string[] {
  if (!inputDir) throw new Error('plain-views: uni set no UNI_INPUT_DIR, so the row widgets cannot be found')
  const components = join(inputDir, 'components')
  const missing = widgets.filter(widget => !existsSync(join(components, widget, `${widget}.vue`)))
  if (missing.length) throw new Error(`plain-views: no widget ${missing.map(w => `components/${w}/${w}.vue`).join(', ')}: renamed or removed? The list of rows is in scripts/vite/list-rows.ts`)
  return widgets.map(widget => `${join(components, widget).replace(/\\/g, '/')}/`)
}

/** The SFC with its template's views as divs; scripts and styles untouched. */
export function plainViews(source: string): string {
  const start = source.indexOf('<template>')
  const end = source.lastIndexOf('</template>')
  if (start < 0 || end < start) return source
  const template = source.slice(start, end).replace(/<view(?=[\s>/])/g, '<div').replace(/<\/view>/g, '</div>')
  return source.slice(0, start) + template + source.slice(end)
}
