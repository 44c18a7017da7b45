import type { PreRenderedAsset, PreRenderedChunk } from 'rollup'
import type { Plugin } from 'vite'
import { replaceExactly } from './replace-exactly'

/**
 * uni names a chunk after its folder relative to src/, so a chunk of an npm package is called
 * "..-node_modules-<package>-…". Rollup writes an import of a file name that starts with ".." without
 * the leading "./", and the browser refuses the result as a bare specifier. Such names lose the dots.
 *
 * The start-up bundle also lists the file name of every chunk and stylesheet a page may preload, so on
 * H5 the names are kept short: seven characters of hash (the fewest rollup allows for this many chunks), and no ".vue_vue_type_script_setup_true_lang"
 * that Vue's compiler leaves on a component's script module.
 */
export function npmChunkNames(platform = process.env.UNI_PLATFORM): Plugin {
  return {
    name: 'npm-chunk-names',
    apply: 'build',
    outputOptions(options) {
      const { chunkFileNames } = options
      if (typeof chunkFileNames !== 'function') {
        if (platform === 'h5') throw new Error('chunk-names: uni no longer names the H5 chunks with a function, so this step cannot mend their names')
        return null
      }
      if (platform !== 'h5') return { ...options, chunkFileNames: chunk => withoutParentDots(chunkFileNames(chunk)) }
      return {
        ...options,
        chunkFileNames: (chunk: PreRenderedChunk) => shortChunkName(withoutParentDots(chunkFileNames(chunk)), chunk.name),
        assetFileNames: (asset: PreRenderedAsset) => (asset.names.some(name => name.endsWith('.css')) ? 'assets/[name]-[hash:7][extname]' : 'assets/[name]-[hash][extname]'),
      }
    },
  }
}

export function withoutParentDots(fileName: string): string {
  return fileName.replace(/(^|\/)(?:\.\.-)+(?=[^/]*$)/, '$1')
}

/** uni's file name pattern with a shorter hash and the chunk's name without Vue's script suffix. */
export function shortChunkName(pattern: string, name: string): string {
  const plainName = name.replace(/\.vue_vue_type_script_setup_true_lang$/, '')
  // uni leaves the hash out of a worker's name and when told to; scripts/check-build.mjs holds the pages' chunks to seven characters
  return replaceExactly(pattern.replace('[hash]', '[hash:7]'), '[name]', plainName, 1, `chunk-names: uni names an H5 chunk ${pattern}, not with the one [name] this step shortens`)
}
