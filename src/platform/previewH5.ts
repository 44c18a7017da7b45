// The browser build's picture viewer: a full-screen strip of pictures that snaps page by page.
// A tap closes it; a long press asks whether to save the picture shown. It sits just under the
// framework's action sheet and toasts (z-index 999) so those still show above it.
const LONG_PRESS_MS = 600

function style(el: HTMLElement, css: Partial<CSSStyleDeclaration>) {
  Object.assign(el.style, css)
}

/**
 * Builds the whole viewer anew on each call and keeps its state in closures, so removing the
 * overlay is the only teardown.
 */
export function openViewer(current: number, urls: string[], onSave: (index: number) => void): void {
  const overlay = document.createElement('div')
  overlay.setAttribute('data-test', 'image-viewer')
  style(overlay, { position: 'fixed', inset: '0', zIndex: '998', background: '#000' })

  const strip = document.createElement('div')
  style(strip, { display: 'flex', width: '100%', height: '100%', overflowX: 'auto', scrollSnapType: 'x mandatory' })
  for (const url of urls) {
    const page = document.createElement('div')
    style(page, { flex: '0 0 100%', display: 'flex', alignItems: 'center', justifyContent: 'center', scrollSnapAlign: 'center' })
    const img = document.createElement('img')
    img.src = url
    img.draggable = false
    style(img, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' })
    page.appendChild(img)
    strip.appendChild(page)
  }

  const indicator = document.createElement('div')
  style(indicator, { position: 'absolute', top: '40px', width: '100%', textAlign: 'center', color: '#fff', fontSize: '15px' })
  // Rounds to the nearest page: 800 scrolled at a width of 390 is 2.05, so index 2. The floor of 1
  // avoids dividing by zero before the strip has a width.
  const shown = () => Math.round(strip.scrollLeft / Math.max(strip.clientWidth, 1))
  const updateIndicator = () => {
    indicator.textContent = urls.length > 1 ? `${shown() + 1}/${urls.length}` : ''
  }

  let pressTimer: ReturnType<typeof setTimeout> | undefined
  // Letting go after a long press also fires a click; this flag keeps that click from closing the
  // viewer.
  let pressed = false
  const cancelPress = () => clearTimeout(pressTimer)
  strip.addEventListener('pointerdown', () => {
    pressed = false
    pressTimer = setTimeout(() => {
      pressed = true
      // The index is read when the save is chosen, not when the press began.
      uni.showActionSheet({ itemList: ['保存到相册'], success: () => onSave(shown()) })
    }, LONG_PRESS_MS)
  })
  strip.addEventListener('pointerup', cancelPress)
  strip.addEventListener('pointercancel', cancelPress)
  // Scrolling means the touch is a swipe, so the pending long press is dropped.
  strip.addEventListener('scroll', () => {
    cancelPress()
    updateIndicator()
  })
  // Keeps the browser's own long-press menu from opening as well.
  strip.addEventListener('contextmenu', e => e.preventDefault())
  strip.addEventListener('click', () => {
    if (!pressed) overlay.remove()
  })

  overlay.append(strip, indicator)
  document.body.appendChild(overlay)
  // Needs the overlay in the page, since a detached strip has width 0. The clamp turns index 5 of
  // three pictures into 2.
  strip.scrollLeft = strip.clientWidth * Math.min(Math.max(current, 0), urls.length - 1)
  // Starting at the first picture moves nothing and fires no scroll event, so the number is set
  // here.
  updateIndicator()
}
