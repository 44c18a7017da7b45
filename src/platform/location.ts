import { simulatedOr } from './simulation'

export interface Position {
  longitude: number
  latitude: number
}

export interface LocationApi {
  /** The current position in GCJ-02 coordinates. */
  current(): Promise<Position>
}

function locate(type: 'gcj02' | 'wgs84'): Promise<Position> {
  return new Promise((resolve, reject) => {
    uni.getLocation({
      type,
      success: res => resolve({ longitude: res.longitude, latitude: res.latitude }),
      fail: reject,
    })
  })
}

const real: LocationApi = {
  async current() {
    // #ifdef H5
    // The browser reports WGS-84; the service works in GCJ-02.
    // Loaded on first use so the conversion tables stay out of the start-up bundle.
    const [fix, { default: gcoord }] = await Promise.all([locate('wgs84'), import('gcoord')])
    const [longitude, latitude] = gcoord.transform([fix.longitude, fix.latitude], gcoord.WGS84, gcoord.GCJ02)
    return { longitude, latitude }
    // #endif
    // #ifndef H5
    return locate('gcj02')
    // #endif
  },
}

export const location = (): LocationApi => simulatedOr('location', real)
