// The Content-Security-Policy of the shell, built from the address settings.

export interface PolicySettings {
  baseUrl?: string
  baseImageUrl?: string
  resourcesUrl?: string
  ocrHost?: string
  monitorVideoUrl?: string
}

export interface PolicyOptions {
  /** A production build refuses cleartext http: hosts. */
  production: boolean
  /** sha256 sources of the inline scripts the shell carries. */
  scriptHashes?: readonly string[]
}

/**
 * The origin a setting points at: "" for a same-origin path or an empty setting. Throws for an address
 * that is neither (another scheme, no host), so a bad setting fails the build instead of the policy.
 */
export function originOf(name: string, address: string | undefined): string {
  const value = (address ?? '').trim()
  if (value === '' || (value.startsWith('/') && !value.startsWith('//'))) return ''
  let url: URL
  try {
    url = new URL(value.startsWith('//') ? 'https:' + value : value)
  } catch {
    throw new Error(`${name} is not an address: ${value}`)
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${name} must be an http(s) address: ${value}`)
  }
  return url.origin
}

function hosts(settings: PolicySettings, keys: (keyof PolicySettings)[], production: boolean): string[] {
  const found: string[] = []
  for (const key of keys) {
    const origin = originOf(key, settings[key])
    if (!origin) continue
    if (production && origin.startsWith('http:')) {
      throw new Error(`${key} uses cleartext http: in a production build: ${settings[key]}`)
    }
    if (!found.includes(origin)) found.push(origin)
  }
  return found
}

export function contentPolicy(settings: PolicySettings, options: PolicyOptions): string {
  const { production } = options
  const api = hosts(settings, ['baseUrl', 'ocrHost'], production)
  const images = hosts(settings, ['baseImageUrl', 'resourcesUrl', 'baseUrl'], production)
  const video = hosts(settings, ['monitorVideoUrl'], production)
  const pages = hosts(settings, ['baseUrl', 'resourcesUrl', 'monitorVideoUrl'], production)
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(options.scriptHashes ?? []).map((hash) => `'${hash}'`)]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...images]],
    ['font-src', ["'self'"]],
    ['media-src', ["'self'", 'blob:', ...hosts(settings, ['resourcesUrl'], production), ...video]],
    ['connect-src', ["'self'", ...api, ...hosts(settings, ['baseImageUrl'], production), ...video]],
    ['frame-src', ["'self'", ...pages]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ')
}
