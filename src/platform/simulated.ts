// Stand-ins for the native plugins, scriptable from the page through window.__sim so an end-to-end
// test can drive the flows behind them. Only the end-to-end build (VITE_E2E=1) keeps this code.
import { dropSimulated, registerSimulated } from './simulation'
import { clearBanners, onBannerTap, showBanner } from './pushBanner'

interface SimControl {
  register(name: string, impl: unknown): void
  /** Removes a stand-in, so that capability runs the build's real code. */
  useReal(name: string): void
  calls: Array<{ name: string; args: unknown[] }>
  /** Records every emission of a global event in `calls` as "event.<name>". */
  listen(event: string): void
}

const calls: SimControl['calls'] = []

function recorder<T extends object>(name: string, impl: T): T {
  return new Proxy(impl, {
    get(target, key) {
      const value = (target as Record<PropertyKey, unknown>)[key]
      if (typeof value !== 'function') return value
      return (...args: unknown[]) => {
        calls.push({ name: `${name}.${String(key)}`, args })
        return value.apply(target, args)
      }
    },
  })
}

const defaults: Record<string, object> = {
  splash: { close() {} },
  vibrate: { vibrate() {} },
  // Local notifications still show as the browser build's banner; the calls are recorded.
  push: { clientId: () => 'sim-push-client-1', createLocal: showBanner, clear: clearBanners, onClick: onBannerTap, onReceive() {} },
  share: { wechat: async () => {}, copy: async () => {} },
  settings: { openAppSettings() {} },
  location: { current: async () => ({ longitude: 121.4737, latitude: 31.2304 }) },
  // The stand-in service signs "onetap-<phone>" in as that phone and answers unknown WeChat/Apple accounts 410.
  oneTap: { available: async () => true, login: async () => 'onetap-13800000001' },
  oauth: {
    providers: async () => ['weixin', 'apple'],
    wechat: async () => ({ code: 'wx-new' }),
    apple: async () => ({ identityToken: 'apple-new', fullName: { familyName: '张', givenName: '三' } }),
  },
  face: { verify: async () => 0 },
  maps: {
    osName: () => 'Android',
    isInstalled: () => false,
    openUrl() {},
    actionSheet: async () => 0,
    alert() {},
  },
  os: { name: () => 'Android' },
  // Scripts replace this whole object: a cancel, a failure, or a phone without the Apple channel.
  payment: {
    available: () => true,
    channels: async () => ['appleiap', 'wxpay'],
    fetchProducts: async () => {},
    wechatPay: async () => ({ status: 'paid' }),
    applePay: async (productId: string) => ({ status: 'paid', receipt: `receipt-${productId}`, transactionId: `tx-${Date.now()}` }),
    finishTransaction: async () => {},
  },
  appInfo: { installedVersion: async () => '1.1.5' },
  install: { available: () => true, install: async () => {}, restart() {} },
  system: { openUrl() {}, alert() {} },
  album: { saveImage: async () => {}, saveBase64: async (_base64: string, name: string) => `_doc/${name}` },
  // Files as data addresses, which the browser build's upload sends as they are: "original-video" and
  // "compressed-video".
  videoPicker: { pick: async () => ({ path: 'data:video/mp4;base64,b3JpZ2luYWwtdmlkZW8=', duration: 12.5, width: 1920, height: 1080 }) },
  videoCompress: { compress: async () => ({ status: 'success', path: 'data:video/mp4;base64,Y29tcHJlc3NlZC12aWRlbw==' }) },
}

function register(name: string, impl: object) {
  registerSimulated(name, recorder(name, impl))
}

/** `hear` subscribes to a global event by name; the events module hands it in. */
export function installSimulations(hear: (event: string, handler: (...args: unknown[]) => void) => void): void {
  if (import.meta.env.VITE_E2E !== '1') return
  Object.entries(defaults).forEach(([name, impl]) => register(name, impl))
  // #ifdef H5
  const listen = (event: string) => hear(event, (...args: unknown[]) => void calls.push({ name: `event.${event}`, args }))
  ;(window as unknown as { __sim: SimControl }).__sim = { register, useReal: dropSimulated, calls, listen } satisfies SimControl
  // #endif
}
