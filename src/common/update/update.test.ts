/*
 * Runs the update check with every outside effect replaced by a stub, then checks which links may
 * serve updates and how the settings cell answers quick taps. `deps` builds the stubs and
 * `version` the service's reply; a test runs `runVersionCheck` and reads the flags it stored and
 * the stubs it called. The flags matter as much as the calls, since they tell a found update from
 * one under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { versionCell } from '../settings/versionCell'
import { NO_DESC, runVersionCheck, type VersionCheckDeps } from './appVersion'
import { isAllowedUpdateLink } from './links'

/**
 * Defaults describe an Android build on which each step succeeds; `overrides` swaps single steps
 * to make one fail.
 */
function deps(reply: unknown, os = 'Android', overrides: Partial<VersionCheckDeps> = {}) {
  // Collects what the check writes, so a flag that was never set stays absent and exact
  // comparisons can notice it.
  const store: Record<string, unknown> = {}
  const d = {
    osName: () => os,
    installedVersion: async () => '1.1.5',
    setStore: vi.fn((name: string, value: unknown) => void (store[name] = value)),
    ask: vi.fn(async () => reply as any),
    installable: () => true,
    needsApp: vi.fn(),
    // Stands in for the origin rule, which has its own tests below.
    allowed: (link: string) => link.startsWith('https://up.example/'),
    download: vi.fn(async () => ({ status: 200, path: '_doc/p.wgt' })),
    installPatch: vi.fn(async () => {}),
    restartDialog: vi.fn(async () => {}),
    restart: vi.fn(),
    offerPackage: vi.fn(async () => true),
    openDownloadScreen: vi.fn(),
    openInSystem: vi.fn(),
  }
  Object.assign(d, overrides)
  return { d: d as typeof d & VersionCheckDeps, store }
}

/**
 * By default an optional full package without a description; `info` is spread last and turns it
 * into a patch or a forced one.
 */
const version = (info: object) => ({ code: 200, data: { update_type: 0, is_force: 0, desc: '', link: 'https://up.example/a.apk', ...info } })

describe('update check', () => {
  it('reports the version by platform and, without a newer one, sets only the installed version', async () => {
    const { d, store } = deps({ code: 400, data: '' }, 'iOS')
    await runVersionCheck(d)
    expect(d.ask).toHaveBeenCalledWith({ type: 2, version: '1.1.5' })
    // An exact match: a code other than 200 must end the check before `isHadNewApp` is set.
    expect(store).toEqual({ localVersion: '1.1.5' })
  })

  it('installs a patch and, on Android, asks for the restart with the description or its stand-in', async () => {
    const { d, store } = deps(version({ update_type: 1, link: 'https://up.example/p.wgt' }))
    await runVersionCheck(d)
    expect(store).toMatchObject({ isHadNewApp: true, isUpdatingApp: true })
    expect(d.installPatch).toHaveBeenCalledWith('_doc/p.wgt')
    // The reply's description is empty, so the dialog shows the fallback text.
    expect(d.restartDialog).toHaveBeenCalledWith(NO_DESC)
    expect(d.restart).toHaveBeenCalled()
  })

  // Each case stops the patch at a later or different point: the link before the download, the
  // status before the install, the install by throwing, and iOS after a successful install.
  it.each([
    ['iOS, which takes the patch at the next start', { os: 'iOS' }],
    ['a link off the allowed hosts', { link: 'https://evil.example/p.wgt' }],
    ['a download answered 404', { status: 404 }],
    ['a refused install', { installFails: true }],
  ])('shows nothing after a patch on %s, the update staying under way', async (_, c: { os?: string; link?: string; status?: number; installFails?: boolean }) => {
    const { d, store } = deps(version({ update_type: 1, link: c.link ?? 'https://up.example/p.wgt' }), c.os, {
      download: vi.fn(async () => ({ status: c.status ?? 200, path: '_doc/p.wgt' })),
      installPatch: vi.fn(async () => { if (c.installFails) throw new Error('bad') }),
    })
    await runVersionCheck(d)
    expect(d.restartDialog).not.toHaveBeenCalled()
    // The link and status cases stop before the install, so 0 calls; iOS and the refused install
    // do reach it, so 1.
    expect(d.installPatch).toHaveBeenCalledTimes(c.link || c.status ? 0 : 1)
    // The flag is set before the first step of a patch and not taken back when a later one fails.
    expect(store.isUpdatingApp).toBe(true)
  })

  it('offers a package, forced without cancel; Android opens the download screen, iOS the link', async () => {
    const android = deps(version({ is_force: 1, desc: '新功能' }))
    await runVersionCheck(android.d)
    expect(android.d.offerPackage).toHaveBeenCalledWith('新功能', true)
    expect(android.d.openDownloadScreen).toHaveBeenCalledWith('https://up.example/a.apk')
    const ios = deps(version({}), 'iOS')
    await runVersionCheck(ios.d)
    // An `is_force` of 0 must arrive as false, which lets the dialog be declined.
    expect(ios.d.offerPackage).toHaveBeenCalledWith(NO_DESC, false)
    expect([ios.d.openInSystem.mock.calls.length, ios.d.openDownloadScreen.mock.calls.length]).toEqual([1, 0])
  })

  it.each([
    ['a patch', { update_type: 1, link: 'https://up.example/p.wgt' }],
    ['a package', {}],
    ['a forced package', { is_force: 1 }],
  ])('a build that cannot install says once that %s needs the app, and neither downloads nor asks', async (_, info) => {
    const { d, store } = deps(version(info), 'Android', { installable: () => false })
    await runVersionCheck(d)
    expect(d.needsApp).toHaveBeenCalledTimes(1)
    expect([d.download, d.offerPackage, d.openDownloadScreen, d.openInSystem].map(f => f.mock.calls.length)).toEqual([0, 0, 0, 0])
    // Whether the build can install is asked before either kind of update starts, so the new
    // version is noted but `isUpdatingApp` is never written.
    expect(store).toEqual({ localVersion: '1.1.5', isHadNewApp: true })
  })

  it('leaves a declined package for a later check', async () => {
    const { d, store } = deps(version({}), 'Android', { offerPackage: vi.fn(async () => false) })
    await runVersionCheck(d)
    // For a package the flag is set only after the confirm, unlike a patch, so declining leaves no
    // update marked as under way.
    expect(store.isUpdatingApp).toBeUndefined()
    expect(d.openDownloadScreen).not.toHaveBeenCalled()
  })
})

describe('update sources', () => {
  const sources = { service: 'https://api.example.com', ownOrigin: '', hosts: ['cdn.example.net'] }
  it.each([
    ['https://api.example.com/a.apk', true],
    ['https://API.example.com:443/a.apk', true],
    ['https://cdn.example.net/a.apk', true],
    ['http://api.example.com/a.apk', false],
    ['http://cdn.example.net/a.apk', false],
    ['https://api.example.com.evil.io/a.apk', false],
    ['https://evil.io/@api.example.com/a.apk', false],
    ['https://user@api.example.com/a.apk', false],
    ['javascript:alert(1)', false],
    ['/uploads/a.apk', false],
  ])('%s is allowed: %s', (link, allowed) => {
    // The whole host must match, so a longer name that merely begins with the service's is
    // refused, as is a host that only appears in the path. An address with a user part does not
    // parse at all, nor does a relative path. Port 443 differs from the service's empty port, yet
    // passes by the second rule, which compares only the host once the scheme is https.
    expect(isAllowedUpdateLink(link, sources)).toBe(allowed)
  })

  it('takes the own origin of a build served by the service, http included', () => {
    // An empty `service` does not parse as an origin, so `ownOrigin` takes its place.
    const own = { service: '', ownOrigin: 'http://127.0.0.1:8790', hosts: [] }
    expect(isAllowedUpdateLink('http://127.0.0.1:8790/uploads/a.apk', own)).toBe(true)
    // Over plain http the port must match too: 9999 is not 8790, and the host rule applies to
    // https only.
    expect(isAllowedUpdateLink('http://127.0.0.1:9999/uploads/a.apk', own)).toBe(false)
  })
})

describe('version cell', () => {
  // The cell reads this variable as its clock, so the tests set the time between taps directly.
  let clock = 0
  beforeEach(() => { clock = 0 })
  afterEach(() => vi.restoreAllMocks())

  it.each([
    [{ isHadNewApp: false, isUpdatingApp: false }, ['当前已是最新版', '当前已是最新版'], 0],
    [{ isHadNewApp: true, isUpdatingApp: true }, ['已在后台更新中，请稍等...'], 0],
    [{ isHadNewApp: true, isUpdatingApp: false }, [], 1],
  ])('with %o two quick taps toast %o and check %i times', (store, toasts, checks) => {
    const toast = vi.fn()
    const check = vi.fn()
    const tap = versionCell(store, { toast, check }, () => clock)
    tap()
    // Still inside the first second: being up to date toasts again, while the update toast and the
    // check are expected only once.
    clock = 999
    tap()
    expect(toast.mock.calls.map(c => c[0])).toEqual(toasts)
    expect(check).toHaveBeenCalledTimes(checks)
    clock = 1000
    tap()
    // At 1000 ms the check may run again, giving 2; the states that only toast never start one.
    expect(check).toHaveBeenCalledTimes(checks ? 2 : 0)
  })
})
