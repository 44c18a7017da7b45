import type { Plugin } from 'vite'
import { installedFile, rewritingFiles } from './installed-files'
import { replaceExactly } from './replace-exactly'

// uni-h5 sets the static fields of its advert classes with top-level helper calls, which the bundler must
// keep as side effects, and with them both classes and the advert service addresses they report to.
// The app shows no uni adverts; marked pure, the calls and the classes drop out when nothing uses them.
// Each class by the number of its fields' calls.
const ADVERT_CLASSES = { _AdConfig: 6, _AdReport: 2 }

export function unusedAdvertsDropped(platform = process.env.UNI_PLATFORM): Plugin {
  return {
    name: 'unused-adverts-dropped',
    enforce: 'pre',
    ...rewritingFiles('unused-adverts-dropped', platform, [{ file: installedFile('@dcloudio/uni-h5/dist/uni-h5.es.js'), rewrite: advertFieldsPure, always: true }]),
  }
}

export function advertFieldsPure(source: string): string {
  let out = source
  for (const [name, calls] of Object.entries(ADVERT_CLASSES)) {
    out = replaceExactly(out, new RegExp(`^__publicField\\(${name}, `, 'm'), `/* @__PURE__ */ __publicField(${name}, `, calls,
      `uni-h5 has changed: ${name}'s fields are no longer set where this build step looks`)
  }
  return out
}
