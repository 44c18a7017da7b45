// npm run dev: the stand-in service on 8790 and uni's H5 dev server with hot reload beside it.
import { spawn } from 'node:child_process'

const children = [
  spawn('npx', ['tsx', 'watch', 'dev-service/src/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['uni'], { stdio: 'inherit' }),
]
const stop = () => children.forEach(c => c.kill())
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
children.forEach(c => c.on('exit', stop))
