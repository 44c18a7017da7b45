// Pieces every bench shares: the browser, a stand-in service of its own, and a few statistics.
import { execSync, spawn } from 'node:child_process'
import { createServer } from 'node:net'

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // next name
    }
  }
  throw new Error('Chromium not found on PATH (or set CHROMIUM_PATH)')
}

const freePort = () => new Promise((res) => {
  const server = createServer().listen(0, '127.0.0.1', () => {
    const { port } = server.address()
    server.close(() => res(port))
  })
})

/** Starts the stand-in on a free loopback port serving `staticDir`; resolves once it answers. */
export async function startStandIn(staticDir) {
  const port = await freePort()
  const child = spawn('npx', ['tsx', 'dev-service/src/main.ts'], { env: { ...process.env, PORT: String(port), STATIC_DIR: staticDir }, stdio: 'ignore', detached: true })
  const origin = `http://127.0.0.1:${port}`
  for (let i = 0; i < 150; i++) {
    try {
      await fetch(`${origin}/__control/reset`, { method: 'POST' })
      return { origin, child }
    } catch {
      await new Promise(r => setTimeout(r, 200))
    }
  }
  stopStandIn({ child })
  throw new Error('stand-in did not start')
}

/** Ends the stand-in and the tsx process group it runs in. */
export function stopStandIn({ child }) {
  try {
    process.kill(-child.pid, 'SIGTERM')
  } catch {
    child.kill()
  }
}

export const control = (origin, action, body = {}) =>
  fetch(`${origin}/__control/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then(r => r.json())

export const median = values => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
export const percentile = (values, p) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]
