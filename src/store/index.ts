// The state store: the Pinia instance, and `$store`, which addresses the modules by module and name
// ('user/getInitUser') for templates and code outside components.
import { createPinia, getActivePinia, type Pinia } from 'pinia'
import type { ApiResponse } from '@/utils/request'
import { useUserStore, type UserState } from './modules/user'
import { useCorpStore } from './modules/corp'
import { useManageStore, type ManageState } from './modules/manage'
import type {
  CategoryNode,
  InspectChecklistItem,
  MenuNode,
  ModuleType,
  RouterParams,
  Supervisor,
  UnreadDetails,
  UnreadMessages,
  UserInfo,
} from './types'

export const pinia = createPinia()

/** The Pinia the app installed (or a test activated); this module's own before either. */
export function activePinia(): Pinia {
  return getActivePinia() ?? pinia
}

interface Mutations {
  'user/SET_USER_INFO': UserInfo
  'user/SET_ROLES': unknown[]
  'user/SET_PERMISSIONS': string[]
  'user/SET_USERDATAS': MenuNode[] | null | undefined
  'user/SET_CATEGORY_LIST': CategoryNode[]
  'user/SET_UNREAD_MESSAGES': { total: number; details?: UnreadDetails }
  'user/CLEAR_MODULE_UNREAD': ModuleType
  'user/RESET_USER': undefined
  'manage/setSupervisor': Supervisor
  'manage/inspectmainchecklist': InspectChecklistItem[]
}

interface Actions {
  'user/getUserAllInfo': { payload: undefined; result: ApiResponse | null }
  'user/getUserRouters': { payload: RouterParams; result: MenuNode[] | null }
  'user/getCategoryList': { payload: undefined; result: CategoryNode[] }
  'user/getInitUser': { payload: undefined; result: boolean }
  'user/fetchUnreadMessages': { payload: undefined; result: UnreadMessages }
  'user/clearModuleUnread': { payload: ModuleType; result: boolean }
}

export type MutationType = keyof Mutations
export type ActionType = keyof Actions

const user = () => useUserStore(activePinia())
const manage = () => useManageStore(activePinia())

const mutations: { [K in MutationType]: (payload: Mutations[K]) => void } = {
  'user/SET_USER_INFO': (p) => user().SET_USER_INFO(p),
  'user/SET_ROLES': (p) => user().SET_ROLES(p),
  'user/SET_PERMISSIONS': (p) => user().SET_PERMISSIONS(p),
  'user/SET_USERDATAS': (p) => user().SET_USERDATAS(p),
  'user/SET_CATEGORY_LIST': (p) => user().SET_CATEGORY_LIST(p),
  'user/SET_UNREAD_MESSAGES': (p) => user().SET_UNREAD_MESSAGES(p),
  'user/CLEAR_MODULE_UNREAD': (p) => user().CLEAR_MODULE_UNREAD(p),
  'user/RESET_USER': () => user().RESET_USER(),
  'manage/setSupervisor': (p) => manage().setSupervisor(p),
  'manage/inspectmainchecklist': (p) => manage().setInspectmainchecklist(p),
}

const actions: { [K in ActionType]: (payload: Actions[K]['payload']) => Promise<Actions[K]['result']> } = {
  'user/getUserAllInfo': () => user().getUserAllInfo(),
  'user/getUserRouters': (p) => user().getUserRouters(p),
  'user/getCategoryList': () => user().getCategoryList(),
  'user/getInitUser': () => user().getInitUser(),
  'user/fetchUnreadMessages': () => user().fetchUnreadMessages(),
  'user/clearModuleUnread': (p) => user().clearModuleUnread(p),
}

type PayloadArgs<P> = undefined extends P ? [payload?: P] : [payload: P]

export interface StoreFacade {
  readonly state: {
    readonly user: UserState
    readonly corp: Record<string, never>
    readonly manage: ManageState
  }
  readonly getters: { readonly 'user/totalUnreadCount': number; readonly 'user/unreadDetails': UnreadDetails }
  commit<K extends MutationType>(type: K, ...payload: PayloadArgs<Mutations[K]>): void
  dispatch<K extends ActionType>(
    type: K,
    ...payload: PayloadArgs<Actions[K]['payload']>
  ): Promise<Actions[K]['result']>
}

export const $store: StoreFacade = {
  state: {
    get user() {
      return user().$state
    },
    get corp() {
      return useCorpStore(activePinia()).$state as Record<string, never>
    },
    get manage() {
      return manage().$state
    },
  },
  getters: {
    get 'user/totalUnreadCount'() {
      return user().totalUnreadCount
    },
    get 'user/unreadDetails'() {
      return user().unreadDetails
    },
  },
  commit(type, ...payload) {
    const mutation = mutations[type] as ((p: unknown) => void) | undefined
    if (!mutation) throw new Error(`Unknown store mutation: ${String(type)}`)
    mutation(payload[0])
  },
  dispatch(type, ...payload) {
    const action = actions[type] as ((p: unknown) => Promise<never>) | undefined
    if (!action) return Promise.reject(new Error(`Unknown store action: ${String(type)}`))
    return action(payload[0])
  },
}

export { useUserStore, useCorpStore, useManageStore }
export { RESET_USER_KEYS } from './modules/user'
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
