// The state store: the Pinia instance, and `$store`, which addresses the modules by module and name
// ('user/getInitUser') for templates and code outside components.
import { activePinia, pinia } from './pinia'
import { useUserStore, type UserState } from './modules/user'
import { useCorpStore } from './modules/corp'
import { useManageStore, type ManageState } from './modules/manage'
import type { UnreadDetails } from './types'

const stores = {
  user: () => useUserStore(activePinia()),
  corp: () => useCorpStore(activePinia()),
  manage: () => useManageStore(activePinia()),
}
type Stores = { [M in keyof typeof stores]: ReturnType<(typeof stores)[M]> }
type ModuleName = keyof Stores

/* eslint-disable @typescript-eslint/no-explicit-any -- the member types are read off the stores */
type Fn = (...args: any[]) => any
/** The store's own actions (mutations and actions alike), Pinia's `$` members left out. */
type ActionNames<S> = {
  [K in keyof S]: K extends `$${string}` ? never : S[K] extends Fn ? K : never
}[keyof S]
/** A state slot written by the store's `set<Slot>` action (a store member cannot share the slot's name). */
type SlotNames<S> = {
  [K in keyof S & string]: `set${Capitalize<K>}` extends keyof S
    ? S[`set${Capitalize<K>}`] extends Fn
      ? K
      : never
    : never
}[keyof S & string]

type Member<S, N extends string> =
  N extends ActionNames<S> ? S[N] : `set${Capitalize<N>}` extends keyof S ? S[`set${Capitalize<N>}`] : never
type Call = {
  [M in ModuleName]: `${M}/${(ActionNames<Stores[M]> | SlotNames<Stores[M]>) & string}`
}[ModuleName]
type Target<T extends Call> = T extends `${infer M extends ModuleName}/${infer N}`
  ? Member<Stores[M], N>
  : never
type Args<F> = F extends (...args: infer A) => any ? A : never
type Result<F> = F extends (...args: any[]) => infer R ? Awaited<R> : never
/* eslint-enable @typescript-eslint/no-explicit-any */

/** The store member a 'module/name' addresses: the action `name`, else the setter of the slot `name`. */
function member(type: string): ((...args: unknown[]) => unknown) | undefined {
  const slash = type.indexOf('/')
  const module = type.slice(0, slash) as ModuleName
  const name = type.slice(slash + 1)
  if (slash < 0 || !Object.hasOwn(stores, module) || name.startsWith('$')) return undefined
  const store = stores[module]() as unknown as Record<string, unknown>
  for (const key of [name, `set${name.charAt(0).toUpperCase()}${name.slice(1)}`]) {
    const fn = store[key]
    if (typeof fn === 'function' && key in store) return (...args) => (fn as Fn).apply(store, args)
  }
  return undefined
}

export type MutationType = Call
export type ActionType = Call

export interface StoreFacade {
  readonly state: {
    readonly user: UserState
    readonly corp: Record<string, never>
    readonly manage: ManageState
  }
  readonly getters: { readonly 'user/totalUnreadCount': number; readonly 'user/unreadDetails': UnreadDetails }
  /** Runs the store action `module/name` synchronously. */
  commit<K extends Call>(type: K, ...payload: Args<Target<K>>): void
  /** Runs the store action `module/name` and settles with its result. */
  dispatch<K extends Call>(type: K, ...payload: Args<Target<K>>): Promise<Result<Target<K>>>
}

export const $store: StoreFacade = {
  state: {
    get user() {
      return stores.user().$state
    },
    get corp() {
      return stores.corp().$state as Record<string, never>
    },
    get manage() {
      return stores.manage().$state
    },
  },
  getters: {
    get 'user/totalUnreadCount'() {
      return stores.user().totalUnreadCount
    },
    get 'user/unreadDetails'() {
      return stores.user().unreadDetails
    },
  },
  commit(type, ...payload) {
    const mutation = member(type)
    if (!mutation) throw new Error(`Unknown store mutation: ${String(type)}`)
    mutation(...payload)
  },
  dispatch(type, ...payload) {
    const action = member(type)
    if (!action) return Promise.reject(new Error(`Unknown store action: ${String(type)}`))
    try {
      return Promise.resolve(action(...payload)) as never
    } catch (error) {
      return Promise.reject(error)
    }
  },
}

export { pinia, activePinia, useUserStore, useCorpStore, useManageStore }
export { RESET_USER_KEYS } from './modules/user'
export { NO_CORP, corpMissing } from './modules/corp'
export type { UserState, ManageState }
export type {
  CategoryNode,
  InspectChecklistItem,
  MenuNode,
  MenuQuery,
  ModuleType,
  RouterParams,
  Supervisor,
  UnreadDetails,
  UnreadMessages,
  UserInfo,
  UserType,
} from './types'
