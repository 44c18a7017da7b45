import type { Plugin } from 'vite'

/**
 * uni names a chunk after its folder relative to src/, so a chunk of an npm package is called
 * "..-node_modules-<package>-…". Rollup writes an import of a file name that starts with ".." without
 * the leading "./", and the browser refuses the result as a bare specifier. Such names lose the dots.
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
      return { ...options, chunkFileNames: chunk => withoutParentDots(chunkFileNames(chunk)) }
    },
  }
}

export function withoutParentDots(fileName: string): string {
  return fileName.replace(/(^|\/)(?:\.\.-)+(?=[^/]*$)/, '$1')
}
