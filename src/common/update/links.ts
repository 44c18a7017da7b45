// Where a patch or package may come from. The reply carries no digest, so its origin is what the client
// checks: https on the service's own host or on a configured update host; the service's own origin as it is
// configured (the local stand-in serves plain http) counts too.

interface Origin {
  scheme: string
  host: string
  port: string
}

function originOf(address: string): Origin | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#@:]+)(?::(\d+))?(?:[/?#]|$)/i.exec(address.trim())
  if (!match) return undefined
  return { scheme: match[1].toLowerCase(), host: match[2].toLowerCase(), port: match[3] ?? '' }
}

export interface UpdateSources {
  /** the service's address; empty or relative when the app is served by the service itself */
  service: string
  /** the origin the app itself was served from, used when `service` is relative */
  ownOrigin: string
  /** further hosts that may serve updates over https */
  hosts: readonly string[]
}

export function isAllowedUpdateLink(link: unknown, sources: UpdateSources): boolean {
  if (typeof link !== 'string') return false
  const target = originOf(link)
  if (!target) return false
  const service = originOf(sources.service) ?? originOf(sources.ownOrigin)
  if (service && target.scheme === service.scheme && target.host === service.host && target.port === service.port) return true
  if (target.scheme !== 'https') return false
  return target.host === service?.host || sources.hosts.includes(target.host)
}

/** iOS hands a link to the system only when it is https. */
export const isHttps = (link: string) => /^https:\/\//i.test(link.trim())
