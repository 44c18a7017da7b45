/** The wd-img-cropper frame is the window's width less 20 px on each side. */
export const CROP_FRAME_MARGIN = 20

/** The cropper's export scale that makes the frame come out `destWidth` pixels wide. */
export function exportScaleFor(destWidth: number, windowWidth: number): number {
  const frame = windowWidth - CROP_FRAME_MARGIN * 2
  return frame > 0 && destWidth > 0 ? destWidth / frame : 2
}

export interface CropOptions {
  destWidth: number
  fileType: 'jpg' | 'png'
}

/** The cropper's query; anything unreadable falls back to a 600 px JPEG. */
export function cropOptions(query: Record<string, unknown> | undefined): CropOptions {
  const width = Number(query?.destWidth)
  return {
    destWidth: Number.isFinite(width) && width > 0 && width <= 2000 ? width : 600,
    fileType: query?.fileType === 'png' ? 'png' : 'jpg',
  }
}

/** The global event that hands the cropped picture's local path back to the screen that opened the cropper. */
