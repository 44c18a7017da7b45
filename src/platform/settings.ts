import { needsApp } from './needsApp'
import { simulatedOr } from './simulation'

export interface SettingsApi {
  /** Opens this app's page of the phone's permission settings. */
  openAppSettings(): void
}

const real: SettingsApi = {
  openAppSettings() {
    // #ifdef APP-PLUS
    if (plus.os.name === 'iOS') {
      plus.runtime.openURL('app-settings:')
    } else {
      /* eslint-disable @typescript-eslint/no-explicit-any -- Android's own classes, reached through the bridge, carry no types */
      const main = plus.android.runtimeMainActivity() as any
      const Intent = plus.android.importClass('android.content.Intent') as any
      const Settings = plus.android.importClass('android.provider.Settings') as any
      const Uri = plus.android.importClass('android.net.Uri') as any
      /* eslint-enable @typescript-eslint/no-explicit-any */
      const intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS)
      intent.setData(Uri.fromParts('package', main.getPackageName(), null))
      main.startActivity(intent)
    }
    // #endif
    // #ifdef H5
    needsApp('打开系统设置')
    // #endif
  },
}

export const settings = (): SettingsApi => simulatedOr('settings', real)
