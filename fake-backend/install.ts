// Where the double may run: for an app built to call it, i.e. with its own base address.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

export const DEFAULT_BASE_URL = '/prod-api'

/** The file in a build's output that records what the double needs to know of the build. */
export const BUILD_SETTINGS_FILE = '.vite/fake-backend.json'

/** The app's settings the double depends on. */
export interface BuildSettings {
  /** The app's `baseUrl`. */
  baseUrl: string
  /** A build with the test hooks (`VITE_TEST_HOOKS=true`). */
  testHooks: boolean
}

/** The settings of an environment, read as the app reads them (an empty value takes the default). */
export function buildSettingsOf(env: Record<string, unknown>): BuildSettings {
  const baseUrl =
    typeof env.VITE_BASE_URL === 'string' && env.VITE_BASE_URL !== '' ? env.VITE_BASE_URL : DEFAULT_BASE_URL
  return { baseUrl, testHooks: env.VITE_TEST_HOOKS === 'true' }
}

/** The settings recorded in a build's output directory; undefined when it has none readable. */
export function readBuildSettings(outDir: string): BuildSettings | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(readFileSync(join(outDir, BUILD_SETTINGS_FILE), 'utf8'))
  } catch {
    return undefined
  }
  if (parsed === null || typeof parsed !== 'object') return undefined
  const { baseUrl, testHooks } = parsed as Record<string, unknown>
  if (typeof baseUrl !== 'string') return undefined
  return { baseUrl, testHooks: testHooks === true }
}

/** Why the double must not serve this app, or '' when it may. */
export function refusal(settings: BuildSettings | undefined, base: string): string {
  if (!settings) return `the build records no settings (${BUILD_SETTINGS_FILE}); build it again`
  if (settings.baseUrl !== base)
    return `the app calls VITE_BASE_URL "${settings.baseUrl}", the double serves "${base}"`
  return ''
}
