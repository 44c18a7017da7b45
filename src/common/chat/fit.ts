// The drawn size of a chat picture: within the limits, ratio kept, never enlarged.
export interface Size {
  w: number
  h: number
}

/** Layout units (750 = screen width) of the largest picture a row draws. */
export const PICTURE_LIMIT = { w: 350, h: 700 }

export function fitPicture(size: Size, maxW: number, maxH: number): Size {
  const w = Number(size.w)
  const h = Number(size.h)
  if (!(w > 0) || !(h > 0)) return { w: maxW, h: maxW }
  const scale = Math.min(1, maxW / w, maxH / h)
  return { w: w * scale, h: h * scale }
}
