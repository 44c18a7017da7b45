import { resolve } from 'node:path'
import { startService } from './server'

const port = Number(process.env.PORT ?? 8790)
const staticDir = resolve(process.env.STATIC_DIR ?? 'dist/build/h5')

startService({ port, staticDir }).then(() => {
  console.log(`stand-in service and app: http://127.0.0.1:${port}/`)
})
