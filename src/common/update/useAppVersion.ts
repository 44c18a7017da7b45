// `appVersion`: the update check wired to the store, the service and the platform.
import { baseUrl, updateHosts } from '@/config'
import { appInfo } from '@/platform/appInfo'
import { os } from '@/platform/os'
import { download } from '@/platform/download'
import { installer, UPDATE_FEATURE } from '@/platform/install'
import { needsApp } from '@/platform/needsApp'
import { ownOrigin } from '@/platform/origin'
import { system } from '@/platform/system'
import { useAppStore } from '@/store'
import { api } from '../api'
import { alert, confirm } from '../feedback'
import { navigateTo } from '../navigation'
import { PAGES, withQuery } from '../routes'
import { runVersionCheck } from './appVersion'
import { isAllowedUpdateLink, isHttps } from './links'

/**
 * The page's own origin is read anew on each call, while the service address and host list come
 * from the config. The download screen puts its link through this same function, so both places
 * accept the same links.
 */
export const allowedUpdateLink = (link: unknown) => isAllowedUpdateLink(link, { service: baseUrl, ownOrigin: ownOrigin(), hosts: updateHosts })

/**
 * The platform pieces go in as closures, so each is looked up only when the check calls it. A
 * rejected check is swallowed and resolves to undefined, so a caller cannot tell it from a
 * finished one.
 */
export function appVersion(): Promise<void> {
  const store = useAppStore()
  return runVersionCheck({
    osName: () => os().name(),
    installedVersion: () => appInfo().installedVersion(),
    setStore: (name, value) => store.setStoreValue(name, value),
    ask: params => api.app_version(params),
    installable: () => installer().available(),
    needsApp: () => needsApp(UPDATE_FEATURE),
    allowed: allowedUpdateLink,
    download: link => download().file(link),
    installPatch: path => installer().install(path),
    restartDialog: text => alert('数据已更新，需要重启', text),
    restart: () => installer().restart(),
    offerPackage: (text, force) => confirm({ title: '更新提示', content: text, showCancel: !force }),
    // The download screen reads the link back from its query under the same key, `url`.
    openDownloadScreen: link => navigateTo(withQuery(PAGES.download, { url: link })),
    openInSystem: (link) => {
      // A link failing either test is dropped silently.
      if (isHttps(link) && allowedUpdateLink(link)) system().openUrl(link)
    },
  }).catch(() => undefined)
}
