import { simulatedOr } from './simulation'

export interface WebBridgeApi {
  /**
   * Hands every message posted to the app by a frame to `onMessage` with the sender's origin; returns the function
   * that stops listening. In the app the web view's own message event delivers them instead, so nothing is listened to here.
   */
  listen(onMessage: (origin: string, data: unknown) => void): () => void
}

const real: WebBridgeApi = {
  listen(onMessage) {
    // #ifdef H5
    const onWindowMessage = (event: MessageEvent) => {
      // The app posting to itself is no frame's message.
      if (event.source === window) return
      onMessage(event.origin, event.data)
    }
    window.addEventListener('message', onWindowMessage)
    return () => window.removeEventListener('message', onWindowMessage)
    // #endif
    // #ifndef H5
    void onMessage
    return () => {}
    // #endif
  },
}

export const webBridge = (): WebBridgeApi => simulatedOr('webBridge', real)
