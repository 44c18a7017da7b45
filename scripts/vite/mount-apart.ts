import { join } from 'node:path'
import type { Plugin } from 'vite'
import { replaceExactly } from './replace-exactly'

// uni's H5 entry step ends the app's main module with this line.
const MOUNT = 'createApp().app.use(__plugin).mount("#app");'

/**
 * On H5 the entry's code runs, uni's router and the store are set up and the app's shell is drawn in one
 * task, the longest of every opening. Each of the three runs as a task of its own, so the browser may
 * handle input and answers between them. Listed after uni(), so uni's own step has written the line.
 */
export function mountApart(platform = process.env.UNI_PLATFORM, inputDir = process.env.UNI_INPUT_DIR): Plugin {
  const main = inputDir ? join(inputDir, 'main.ts').replace(/\\/g, '/') : ''
  return {
    name: 'mount-apart',
    enforce: 'pre',
    transform(code, id) {
      if (platform !== 'h5' || id !== main) return null
      return { code: mountInTasksApart(code), map: null }
    },
  }
}

// A message to itself runs as the next task: unlike a timer, it is neither clamped nor held by a test's
// fake clock, so a screen whose test stops time still opens.
const TASKS = 'const __task = (fn) => { const c = new MessageChannel(); c.port1.onmessage = () => fn(); c.port2.postMessage(0) };'
  + ' __task(() => { const __app = createApp().app.use(__plugin); __task(() => __app.mount("#app")) });'

export function mountInTasksApart(source: string): string {
  return replaceExactly(source, MOUNT, TASKS, 1, 'uni\'s H5 entry has changed: it no longer mounts the app where this build step looks')
}
