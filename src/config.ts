// Build settings. Each can be overridden at build time through the VITE_* variable named beside it;
// the defaults point at the local stand-in service started by `npm start`.
const env = import.meta.env

/** VITE_API_BASE: the service's address; every endpoint path is appended to it ("/" for the page's own origin). */
export const baseUrl: string = (env.VITE_API_BASE || 'http://127.0.0.1:8790').replace(/\/$/, '')

/** VITE_SOCKET_URLS: the five live-chat endpoints, comma-separated. */
export const socketUrls: string[] = (env.VITE_SOCKET_URLS || [1, 2, 3, 4, 5].map(n => `ws://127.0.0.1:8790/ws/${n}`).join(','))
  .split(',')
  .map((url: string) => url.trim())
  .filter(Boolean)

/** VITE_FACE_USER_ID: the fixed user id handed to the face-verification plugin. */
export const faceUserId: string = env.VITE_FACE_USER_ID || 'tlapp0000000001'

/** VITE_APPLE_MAPS_URL: Apple's map web address used by the map launcher. */
export const appleMapsUrl: string = env.VITE_APPLE_MAPS_URL || 'https://maps.apple.com/'

export const httpTimeout = 30000

/** The installed version as the update check reports it where the platform gives none (the browser build). */
export const appVersionText = '1.1.5'

/** VITE_UPDATE_HOSTS: further hosts, comma-separated, that patches and packages may be downloaded from (https only). */
export const updateHosts: string[] = (env.VITE_UPDATE_HOSTS || '')
  .split(',')
  .map((host: string) => host.trim().toLowerCase())
  .filter(Boolean)
