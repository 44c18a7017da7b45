import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Expression, Node, ObjectExpression, Program } from '@babel/types'
import { babelParse } from 'vue/compiler-sfc'

/** The props and events a component declares, both by their camel-cased names. */
export interface Declared {
  props: Set<string>
  emits: Set<string>
}

export const camelize = (name: string) => name.replace(/-(\w)/g, (_, c: string) => c.toUpperCase())

/** Reads the module a relative import names (`'./fieldShared'`), or gives nothing to leave it unread. */
export type ImportReader = (specifier: string) => string | undefined

/**
 * Top-level `const name = …` initialisers, so that a declaration built from others can be followed; with
 * `readImport`, also those a relative import brings in by name.
 */
function constants(program: Program, readImport?: ImportReader): Map<string, Expression> {
  const found = new Map<string, Expression>()
  for (const statement of program.body) {
    if (statement.type === 'ImportDeclaration' && readImport && statement.source.value.startsWith('.')) {
      const source = readImport(statement.source.value)
      const theirs = source === undefined ? undefined : constants(parsed(source))
      for (const specifier of statement.specifiers) {
        if (specifier.type !== 'ImportSpecifier') continue
        const init = theirs?.get(keyName(specifier.imported)!)
        if (init) found.set(specifier.local.name, init)
      }
      continue
    }
    const declaration = statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement
    if (declaration?.type !== 'VariableDeclaration') continue
    for (const { id, init } of declaration.declarations) {
      if (id.type === 'Identifier' && init) found.set(id.name, init)
    }
  }
  return found
}

const unwrapped = (node: Node): Node => node.type === 'TSAsExpression' || node.type === 'TSSatisfiesExpression' ? unwrapped(node.expression) : node

const keyName = (key: Node) => key.type === 'Identifier' ? key.name : key.type === 'StringLiteral' ? key.value : undefined

/** The names an object of props declares: its own keys, and those of `extend({}, a, {…})` or `{ ...a }`. */
function objectKeys(node: Node | undefined, scope: Map<string, Expression>, into = new Set<string>()): Set<string> {
  if (!node) return into
  node = unwrapped(node)
  if (node.type === 'Identifier') return objectKeys(scope.get(node.name), scope, into)
  if (node.type === 'CallExpression') {
    for (const argument of node.arguments) objectKeys(argument, scope, into)
  } else if (node.type === 'ObjectExpression') {
    for (const property of node.properties) {
      if (property.type === 'SpreadElement') objectKeys(property.argument, scope, into)
      else if (!property.computed && keyName(property.key)) into.add(camelize(keyName(property.key)!))
    }
  } else if (node.type === 'ArrayExpression') {
    for (const element of node.elements) {
      if (element?.type === 'StringLiteral') into.add(camelize(element.value))
      else if (element?.type === 'SpreadElement') objectKeys(element.argument, scope, into)
    }
  }
  return into
}

function declared(options: ObjectExpression, scope: Map<string, Expression>): Declared {
  const option = (name: string) => options.properties.find(
    (p): p is Extract<typeof p, { type: 'ObjectProperty' }> => p.type === 'ObjectProperty' && keyName(p.key) === name,
  )?.value
  return { props: objectKeys(option('props'), scope), emits: objectKeys(option('emits'), scope) }
}

/** The options object of each `define…Component({ … })` call in `program`, in the order they are written. */
function componentOptions(program: Program): ObjectExpression[] {
  const found: ObjectExpression[] = []
  const visit = (node: unknown): void => {
    if (!node || typeof node !== 'object') return
    if (Array.isArray(node)) return node.forEach(visit)
    const n = node as Node
    if (n.type === 'CallExpression' && n.callee.type === 'Identifier' && /^define\w*Component$/.test(n.callee.name)) {
      const options = n.arguments[0] && unwrapped(n.arguments[0])
      if (options?.type === 'ObjectExpression') found.push(options)
    }
    for (const [key, value] of Object.entries(n)) {
      if (key !== 'loc' && key !== 'leadingComments' && key !== 'trailingComments') visit(value)
    }
  }
  visit(program.body)
  return found
}

const parsed = (source: string) => babelParse(source, { sourceType: 'module', plugins: ['typescript'] }).program

/** What the default-exported component of a copy's source declares. */
export function copyDeclares(source: string, file = 'copy', readImport?: ImportReader): Declared {
  const program = parsed(source)
  const exported = program.body.find(s => s.type === 'ExportDefaultDeclaration')
  const options = exported && componentOptions({ ...program, body: [exported] })[0]
  if (!options) throw new Error(`${file}: no \`export default defineComponent({ … })\` to read its props and events from`)
  return declared(options, constants(program, readImport))
}

/** What each of uni's built-ins in `source` (uni-h5's module) declares, by component name ("ScrollView"). */
export function uniDeclares(source: string): Map<string, Declared> {
  const program = parsed(source)
  const scope = constants(program)
  const found = new Map<string, Declared>()
  for (const options of componentOptions(program)) {
    const name = options.properties.find(p => p.type === 'ObjectProperty' && keyName(p.key) === 'name')
    if (name?.type === 'ObjectProperty' && name.value.type === 'StringLiteral') found.set(name.value.value, declared(options, scope))
  }
  return found
}

let installed: Map<string, Declared> | undefined

/** uni's built-ins as the installed uni-h5 declares them, read once. */
export function installedUniDeclares(): Map<string, Declared> {
  installed ??= uniDeclares(readFileSync(createRequire(import.meta.url).resolve('@dcloudio/uni-h5/dist/uni-h5.es.js'), 'utf8'))
  return installed
}
