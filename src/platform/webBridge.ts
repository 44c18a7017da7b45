import { isFromPage, readWebMessages } from '@/common/utility/webPage'
import { simulatedOr } from './simulation'

export interface WebBridgeApi {
  /**
   * Hands the messages posted by the page at `pageAddress` to `onMessages`; returns the function that stops listening.
   * In the app the web view's own message event delivers them instead, so nothing is listened to here.
   */
  listen(pageAddress: string, onMessages: (messages: unknown[]) => void): () => void
}

const real: WebBridgeApi = {
  listen(pageAddress, onMessages) {
    // #ifdef H5
    const onMessage = (event: MessageEvent) => {
      // The web view is an iframe: anything else in the window (other frames, the app itself) is not the page.
      if (!isFromPage(pageAddress, event.origin) || event.source === window) return
      onMessages(readWebMessages(event.data))
    }
    window.addEventListener('message', onMessage)
    return () => window.removeEventListener('message', onMessage)
    // #endif
    // #ifndef H5
    void pageAddress
    void onMessages
    return () => {}
    // #endif
  },
}

export const webBridge = (): WebBridgeApi => simulatedOr('webBridge', real)
