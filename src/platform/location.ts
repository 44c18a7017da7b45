import { simulatedOr } from './simulation'

export interface Position {
  longitude: number
  latitude: number
}

export interface LocationApi {
  /** The current position in GCJ-02 coordinates. */
  current(): Promise<Position>
}

// #ifndef H5
function nativeFix(): Promise<Position> {
  return new Promise((resolve, reject) => {
    uni.getLocation({
      type: 'gcj02',
      success: res => resolve({ longitude: res.longitude, latitude: res.latitude }),
      fail: reject,
    })
  })
}
// #endif

// #ifdef H5
// Straight from the browser: uni.getLocation would bring uni's map loader and coordinate translation
// into the start-up bundle. The browser reports WGS-84.
function browserFix(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new Error('no geolocation'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ longitude: coords.longitude, latitude: coords.latitude }),
      reject,
      { timeout: 15000 },
    )
  })
}
// #endif

const real: LocationApi = {
  async current() {
    // #ifdef H5
    // The service works in GCJ-02. Loaded on first use so the conversion tables stay out of the start-up bundle.
    const [fix, { default: gcoord }] = await Promise.all([browserFix(), import('gcoord')])
    const [longitude, latitude] = gcoord.transform([fix.longitude, fix.latitude], gcoord.WGS84, gcoord.GCJ02)
    return { longitude, latitude }
    // #endif
    // #ifndef H5
    return nativeFix()
    // #endif
  },
}

export const location = (): LocationApi => simulatedOr('location', real)
