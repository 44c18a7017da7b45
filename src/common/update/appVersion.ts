// The update check: report the installed version, and on a newer one either install a patch in place or
// offer the full package (Android: the download screen; iOS: the link in the system).
import type { ApiResult } from '../api/request'
import type { VersionInfo } from '../api/replies'

export const NO_DESC = '没有描述~'

export interface VersionCheckDeps {
  osName(): string
  installedVersion(): Promise<string>
  setStore(name: 'localVersion' | 'isHadNewApp' | 'isUpdatingApp', value: unknown): void
  ask(params: { type: 1 | 2; version: string }): Promise<ApiResult<VersionInfo>>
  /** Whether this build can install an update; the browser build only says that it needs the app. */
  installable(): boolean
  needsApp(): void
  /** Whether a link's origin is one updates may come from. */
  allowed(link: string): boolean
  download(link: string): Promise<{ status: number; path: string }>
  installPatch(path: string): Promise<void>
  /** The restart dialog (one button); resolves when it is confirmed. */
  restartDialog(text: string): Promise<void>
  restart(): void
  /** The package dialog; true on confirm. */
  offerPackage(text: string, force: boolean): Promise<boolean>
  openDownloadScreen(link: string): void
  openInSystem(link: string): void
}

const describe = (info: VersionInfo) => (typeof info.desc === 'string' && info.desc !== '' ? info.desc : NO_DESC)

async function patch(info: VersionInfo, android: boolean, deps: VersionCheckDeps) {
  deps.setStore('isUpdatingApp', true)
  // A patch that fails never shows anything; the update simply stays under way until the next start.
  if (!deps.allowed(info.link)) return
  let downloaded: { status: number; path: string }
  try {
    downloaded = await deps.download(info.link)
  } catch {
    return
  }
  if (downloaded.status !== 200 || !downloaded.path) return
  try {
    await deps.installPatch(downloaded.path)
  } catch {
    return
  }
  if (!android) return
  await deps.restartDialog(describe(info))
  deps.restart()
}

async function fullPackage(info: VersionInfo, android: boolean, deps: VersionCheckDeps) {
  if (!(await deps.offerPackage(describe(info), Number(info.is_force) === 1))) return
  deps.setStore('isUpdatingApp', true)
  if (android) deps.openDownloadScreen(info.link)
  else deps.openInSystem(info.link)
}

export async function runVersionCheck(deps: VersionCheckDeps): Promise<void> {
  const android = deps.osName() === 'Android'
  const version = await deps.installedVersion()
  deps.setStore('localVersion', version)
  let reply: ApiResult<VersionInfo>
  try {
    reply = await deps.ask({ type: android ? 1 : 2, version })
  } catch {
    return
  }
  if (reply?.code !== 200 || !reply.data) return
  deps.setStore('isHadNewApp', true)
  const info = reply.data
  const kind = Number(info.update_type)
  if (kind !== 0 && kind !== 1) return
  if (!deps.installable()) return deps.needsApp()
  if (kind === 1) await patch(info, android, deps)
  else await fullPackage(info, android, deps)
}
