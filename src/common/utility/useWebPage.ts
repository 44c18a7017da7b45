import { onLoad, onNavigationBarButtonTap } from '@dcloudio/uni-app'
import { onActivated, ref } from 'vue'
import { webBridge } from '@/platform/webBridge'
import { savePictureToAlbum } from '../global'
import { navigateBack, switchTab } from '../navigation'
import { PAGES } from '../routes'
import { isFromPage, readWebAddress, readWebMessages, webPageAction } from './webPage'
import { onPageLeave } from '../onPageLeave'

/** The web page screen: only http(s) addresses are shown; the page's messages can go back or save a picture. */
export function useWebPage() {
  const src = ref('')
  let stopListening = () => {}

  const handle = (messages: unknown[]) => {
    const asked = webPageAction(messages)
    if (asked?.action === 'back') navigateBack()
    else if (asked?.action === '_downloadImg') savePictureToAlbum(asked.url)
  }

  const stop = () => {
    stopListening()
    stopListening = () => {}
  }
  const listen = () => {
    stop()
    const address = src.value
    if (!address) return
    // The web view is an iframe: a message from any other origin is not the page's.
    stopListening = webBridge().listen((origin, data) => {
      if (isFromPage(address, origin)) handle(readWebMessages(data))
    })
  }

  onLoad((query) => {
    src.value = readWebAddress(query?.url)
    listen()
  })
  // The browser build reactivates a cached page when it comes back on screen.
  onActivated(listen)
  onPageLeave(stop)
  onNavigationBarButtonTap(() => switchTab(PAGES.square))

  /** The app's web view event: `detail.data` holds the messages posted so far. */
  const onMessage = (event: { detail?: { data?: unknown } }) => handle(readWebMessages(event?.detail?.data ?? []))

  return { src, onMessage }
}
