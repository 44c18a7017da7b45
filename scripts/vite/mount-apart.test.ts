/*
 * Takes the mount line from uni's own entry step as installed, puts it through mountInTasksApart
 * and checks the result twice: as text, and by running it to see the order of its tasks.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it, vi } from 'vitest'
import { mountInTasksApart } from './mount-apart'

// the template of the line uni's H5 entry step appends to the main module
const uniEntryStep = readFileSync(createRequire(import.meta.url).resolve('@dcloudio/uni-h5-vite/dist/plugins/mainJs.js'), 'utf8')
const main = 'export function createApp() {\n  return { app: createSSRApp(App) }\n}\n'

describe('the app mounted in tasks of its own', () => {
  it('sets the app up a task after the entry\'s code, and draws it a task after that', () => {
    // The template is read as source text, where the line break is the two characters `\n`;
    // slice(2) drops them, and the match ends before the closing backtick.
    const line = uniEntryStep.match(/\\ncreateApp\(\)[^`]*/)![0].slice(2)
    const out = mountInTasksApart(`${main};\n${line}`)
    expect(out.startsWith(`${main};\nconst __task = `)).toBe(true)
    expect(out).toContain('__task(() => { const __app = createApp().app.use(__plugin); __task(() => __app.mount("#app")) });')
  })

  it('runs the set-up and the drawing as two further tasks, in order', async () => {
    const steps: string[] = []
    const createApp = () => ({ app: { use: () => ({ mount: (at: string) => steps.push(`mount ${at}`) }) } })
    const line = uniEntryStep.match(/\\ncreateApp\(\)[^`]*/)![0].slice(2)
    // The rewritten line becomes a function's body, with the two names it expects from the main
    // module handed in as parameters.
    const run = new Function('createApp', '__plugin', mountInTasksApart(line))
    run(() => { steps.push('set up'); return createApp() }, {})
    steps.push('entry done')
    // The set-up waits for a message, which cannot arrive while this code still runs, so the
    // entry's own step comes first.
    expect(steps).toEqual(['entry done'])
    await vi.waitFor(() => expect(steps).toEqual(['entry done', 'set up', 'mount #app']))
  })

  it.each([
    ['mounted otherwise', `${main};\ncreateApp().app.mount("#app");`],
    ['mounted twice', `${main};\n${uniEntryStep.match(/\\ncreateApp\(\)[^`]*/)![0].slice(2).repeat(2)}`],
  ])('refuses an entry %s rather than leave the mount as it was', (_, entry) => {
    expect(() => mountInTasksApart(entry)).toThrow(/has changed/)
  })
})
