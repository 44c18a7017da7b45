import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

const require = createRequire(import.meta.url)
const slashed = (id: string) => id.replace(/\\/g, '/')

/** A package's file as installed, as the build names its module; throws when the package no longer has it. */
export function installedFile(specifier: string): string {
  try {
    return slashed(require.resolve(specifier))
  } catch {
    throw new Error(`${specifier} is no longer where a build step of scripts/vite/ looks for it`)
  }
}

export interface FileRewrite {
  /** The module as the build names it (see installedFile). */
  file: string
  rewrite(code: string): string
  /** Loaded by every H5 build (uni's own runtime), so a build that never passed it through has named it otherwise. */
  always?: boolean
}

/**
 * The hooks of an H5 step that rewrites some installed files, each by its own rewrite. A file that the
 * build loaded (or, `always`, any time) but that never came through its rewrite stops the build, rather
 * than leave the framework's code as it was.
 */
export function rewritingFiles(step: string, platform: string | undefined, rewrites: FileRewrite[]): Pick<Plugin, 'transform' | 'buildEnd'> {
  const rewritten = new Set<string>()
  return {
    transform(code, id) {
      if (platform !== 'h5') return null
      const target = rewrites.find(({ file }) => slashed(id) === file)
      if (!target) return null
      rewritten.add(target.file)
      return { code: target.rewrite(code), map: null }
    },
    buildEnd(error) {
      if (platform !== 'h5' || error) return
      const loaded = new Set([...this.getModuleIds()].map(id => slashed(id).replace(/\?.*$/, '')))
      const missed = rewrites.filter(({ file, always }) => !rewritten.has(file) && (always || loaded.has(file)))
      if (missed.length) throw new Error(`${step}: ${missed.map(({ file }) => file).join(', ')} never came through this step: the build loads it by another name, or no longer at all`)
    },
  }
}

/**
 * Rewrites the app build's view layer (`uni-app-view.umd.js`), which uni copies into the output as it is
 * installed, once the bundle is written; a rebuild into the same folder finds it rewritten (`done`) and leaves
 * it. Throws when the file is not where uni puts it.
 */
export function rewriteAppViewLayer(outputDir: string, rewrite: (code: string) => string, done: (code: string) => boolean): void {
  const file = `${outputDir.replace(/\\/g, '/').replace(/\/$/, '')}/uni-app-view.umd.js`
  if (!existsSync(file)) throw new Error(`uni's app view layer is not at ${file}, where the build steps of scripts/vite/ look for it`)
  const source = readFileSync(file, 'utf8')
  if (!done(source)) writeFileSync(file, rewrite(source))
}
