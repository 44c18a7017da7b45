// npm start: build the H5 app, then serve it together with the stand-in service on one address.
import { spawnSync, spawn } from 'node:child_process'

const build = spawnSync('npx', ['uni', 'build'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)
const service = spawn('npx', ['tsx', 'dev-service/src/main.ts'], { stdio: 'inherit', env: { ...process.env, STATIC_DIR: 'dist/build/h5' } })
service.on('exit', code => process.exit(code ?? 0))
