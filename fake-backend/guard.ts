// The enterprise guard, as a back-end scopes data: an enterprise user reaches only its own enterprises
// (a service company also its clients, where the endpoint allows it); a supervisor reads any enterprise
// and writes only where the endpoint allows it; anyone else is refused.
import type { FakeData } from './seed/types.ts'
import { fail, FakeAbort } from './respond.ts'
import type { CorpRecord } from './seed/corps.ts'
import type { DemoUser } from './seed/users.ts'

export const CORP_FORBIDDEN = '没有权限访问该企业的数据'

export interface CorpAccessOptions {
  /** The call changes the enterprise's data (default: it reads). */
  write?: boolean
  /** A service company may act on the records of its client enterprises (`state.corpServices`). */
  serviceClients?: boolean
  /** A supervisor may also write (an audit, an approval); supervisors only read otherwise. */
  supervisorWrites?: boolean
}

export interface CorpAccess {
  /** The enterprise id asked for, as a number. */
  corpId: number
  /** Its record; undefined for an id no enterprise has (only a supervisor gets this far with one). */
  corp: CorpRecord | undefined
}

/** An enterprise id sent as a number or as digits; undefined for anything else. */
export function corpIdOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,15}$/.test(text)) return undefined
  return Number(text)
}

/** The enterprises the user works for. */
export function ownCorpIds(user: DemoUser): number[] {
  return Array.isArray(user.corpIds) ? user.corpIds : []
}

/** The client enterprises of the service companies among the user's enterprises. */
export function clientCorpIds(state: FakeData, user: DemoUser): number[] {
  const own = ownCorpIds(user)
  const services = new Set(state.corps.filter((c) => c.dsf && own.includes(c.corpId)).map((c) => c.corpId))
  return state.corpServices.filter((s) => services.has(s.serviceCorpId)).map((s) => s.corpId)
}

/** May `user` reach the enterprise `corpId` (sent as given)? */
export function mayAccessCorp(
  state: FakeData,
  user: DemoUser,
  corpId: unknown,
  options: CorpAccessOptions = {},
): boolean {
  const id = corpIdOf(corpId)
  if (id === undefined) return false
  if (user.userType === '11') return !options.write || options.supervisorWrites === true
  if (user.userType !== '22') return false
  if (ownCorpIds(user).includes(id)) return true
  return options.serviceClients === true && clientCorpIds(state, user).includes(id)
}

/** The enterprise asked for, or a 403 answer thrown as a FakeAbort. */
export function requireCorpAccess(
  state: FakeData,
  user: DemoUser,
  corpId: unknown,
  options: CorpAccessOptions = {},
): CorpAccess {
  if (!mayAccessCorp(state, user, corpId, options)) throw new FakeAbort(fail(CORP_FORBIDDEN, 403))
  const id = corpIdOf(corpId) as number
  return { corpId: id, corp: state.corps.find((c) => c.corpId === id) }
}
