// A stand-in started on a free port for one test file, and the calls its tests make.
import { afterAll, beforeAll } from 'vitest'
import type { Server } from 'node:http'
import { startService, type ServiceOptions } from './server'

export interface TestClient {
  origin: string
  call(path: string, token?: string, body?: object): Promise<any>
  control(action: string, body?: object): Promise<any>
  tokenOf(uniCode: string): Promise<string>
}

/** Starts the stand-in before the file's tests and closes it after them. */
export function useStandIn(options: Omit<ServiceOptions, 'port'> = {}): TestClient {
  let server: Server
  const client: TestClient = {
    origin: '',
    async call(path, token = '', body) {
      const res = await fetch(client.origin + path, {
        method: body ? 'POST' : 'GET',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: body ? JSON.stringify(body) : undefined,
      })
      return res.json()
    },
    control: (action, body = {}) => client.call(`/__control/${action}`, '', body),
    tokenOf: async uniCode => (await client.control('login', { uni_code: uniCode })).access_token as string,
  }
  beforeAll(async () => {
    server = await startService({ ...options, port: 0 })
    const address = server.address()
    client.origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  })
  afterAll(() => void server.close())
  return client
}
