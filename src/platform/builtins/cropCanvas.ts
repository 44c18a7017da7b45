// The browser build's drawing for the picture cropper: the few canvas calls wot's cropper makes,
// drawn on a canvas of the browser's own that is never put in the page, so uni's canvas component
// and its drawing API stay out of the start-up bundle. The result is a data address, as uni's is.
type Op = (ctx: CanvasRenderingContext2D, images: Map<string, HTMLImageElement>) => void

const drawn = new Map<string, { ops: Op[]; sources: string[] }>()

export interface CropContext {
  translate(x: number, y: number): void
  rotate(angle: number): void
  drawImage(src: string, x: number, y: number, width: number, height: number): void
  restore(): void
  draw(reserve?: boolean, done?: () => void): void
}

export function createCanvasContext(canvasId: string): CropContext {
  let ops: Op[] = []
  let sources: string[] = []
  return {
    translate: (x, y) => void ops.push(ctx => ctx.translate(x, y)),
    rotate: angle => void ops.push(ctx => ctx.rotate(angle)),
    drawImage(src, x, y, width, height) {
      sources.push(src)
      ops.push((ctx, images) => {
        const image = images.get(src)
        if (image) ctx.drawImage(image, x, y, width, height)
      })
    },
    restore: () => void ops.push(ctx => ctx.restore()),
    draw(_reserve, done) {
      drawn.set(canvasId, { ops, sources })
      ops = []
      sources = []
      setTimeout(() => done?.(), 0)
    },
  }
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = reject
    image.src = src
  })
}

export interface TempFileOptions {
  canvasId: string
  width: number
  height: number
  destWidth?: number
  destHeight?: number
  fileType?: 'jpg' | 'png'
  quality?: number
  success?: (res: { tempFilePath: string }) => void
  fail?: (error: unknown) => void
  complete?: () => void
}

export function canvasToTempFilePath(options: TempFileOptions): void {
  const { canvasId, width, height, destWidth = width, destHeight = height, fileType = 'png', quality = 1 } = options
  const picture = drawn.get(canvasId) ?? { ops: [], sources: [] }
  void Promise.all(picture.sources.map(async src => [src, await loadImage(src)] as const)).then((loaded) => {
    const canvas = document.createElement('canvas')
    canvas.width = destWidth
    canvas.height = destHeight
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no 2d canvas')
    ctx.scale(destWidth / width, destHeight / height)
    const images = new Map(loaded)
    for (const op of picture.ops) op(ctx, images)
    options.success?.({ tempFilePath: canvas.toDataURL(fileType === 'jpg' ? 'image/jpeg' : 'image/png', quality) })
  }).catch(error => options.fail?.(error)).finally(() => options.complete?.())
}
