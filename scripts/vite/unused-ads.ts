import type { Plugin } from 'vite'

// uni-h5 sets the static fields of its advert classes with top-level helper calls, which the bundler must
// keep as side effects, and with them both classes and the advert service addresses they report to.
// The app shows no uni adverts; marked pure, the calls and the classes drop out when nothing uses them.
const ADVERT_CLASSES = ['_AdConfig', '_AdReport']

export function unusedAdvertsDropped(platform = process.env.UNI_PLATFORM): Plugin {
  return {
    name: 'unused-adverts-dropped',
    enforce: 'pre',
    transform(code, id) {
      if (platform !== 'h5' || !/@dcloudio\/uni-h5\/dist\/uni-h5\.es\.js$/.test(id)) return null
      return { code: advertFieldsPure(code), map: null }
    },
  }
}

export function advertFieldsPure(source: string): string {
  let out = source
  for (const name of ADVERT_CLASSES) {
    const call = new RegExp(`^__publicField\\(${name}, `, 'gm')
    if (!call.test(out)) throw new Error(`uni-h5 has changed: ${name}'s fields are no longer set where this build step looks`)
    out = out.replace(call, `/* @__PURE__ */ __publicField(${name}, `)
  }
  return out
}
