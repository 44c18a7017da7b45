import { buildSync } from 'esbuild'

/** The browsers a script is built for, as esbuild names them (the build's own `build.target`). */
export type ScriptTarget = string | string[]

/**
 * A classic script for the top of index.html: a call of `name` (exported by `module` under the app's
 * source folder `inputDir`) with `args`, bundled with what it imports, minified, in a function of its
 * own. A fault in it stops nothing: the app then sends its requests itself.
 */
export function earlyScript(inputDir: string, module: string, name: string, args: unknown[], target: ScriptTarget = 'es2020'): string {
  const call = `${name}(${args.map(arg => JSON.stringify(arg)).join(', ')})`
  const { outputFiles } = buildSync({
    stdin: { contents: `import { ${name} } from './${module}'\ntry { ${call} } catch {}`, resolveDir: inputDir, loader: 'ts' },
    alias: { '@': inputDir },
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    legalComments: 'none',
    target,
    logLevel: 'silent',
  })
  const script = outputFiles[0].text.trim()
  if (script.includes('</script')) throw new Error(`${module}: the early script would close its own element`)
  return script
}

