// The signed-in user: record, roles, permissions, menu section, category tree and unread counts.
// Every field is mirrored in storage: each mutation writes its state field and its storage key together.
import { defineStore } from 'pinia'
import { request, type ApiResponse } from '@/utils/request'
import { answerMsg, isSuccess, rejectionMsg, storedToken } from '@/utils/pageRequest'
import { $api } from '@/utils/api'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/feedback'
import { deepParseQuery } from '@/utils/routeTransform'
import type {
  CategoryNode,
  MenuNode,
  ModuleType,
  RouterParams,
  UnreadDetails,
  UnreadMessages,
  UserInfo,
} from '../types'
import { isRecord } from '@/utils/isRecord'
import { createLatestCall } from '@/utils/latestCall'
import { isCorpType, isManageType } from '../userTypes'
import { useCorpStore } from './corp'

export interface UserState {
  userInfo: UserInfo
  roles: unknown[]
  permissions: string[]
  /** The user's menu section; null when none is loaded. */
  userdatas: MenuNode[] | null
  categoryList: CategoryNode[]
  /**
   * Held as one object in state but stored under two keys, `unreadTotal` and `unreadDetails`, so a
   * change to its shape has to be carried through both.
   */
  unreadMessages: UnreadMessages
}

/** The storage keys sign-out removes; every other key stays. */
export const RESET_USER_KEYS = [
  'userInfo',
  'roles',
  'permissions',
  'userdatas',
  'categoryList',
  'token',
  'new_token',
  'unreadTotal',
  'unreadDetails',
] as const

/**
 * The three titles are compared with `meta.title` by strict equality, so they must match the
 * back-end's text character for character.
 */
const SUPERVISOR_MENU = '监管菜单'
const CORP_MENU = '企业菜单'
const MENU_ROOT = '小程序菜单管理'

/**
 * Only the outer shape is checked; the cast to T says nothing about the fields, so readers still
 * have to allow for missing or oddly typed ones.
 */
function storedRecord<T>(key: string): T {
  const value = getStorageSync(key)
  return (isRecord(value) ? value : {}) as T
}

function storedList<T>(key: string): T[] {
  const value = getStorageSync(key)
  return Array.isArray(value) ? (value as T[]) : []
}

/**
 * The total is read from its own key, not summed again from the details; a missing, textual or NaN
 * total becomes 0.
 */
function storedUnread(): UnreadMessages {
  const total = getStorageSync('unreadTotal')
  return {
    total: typeof total === 'number' && Number.isFinite(total) ? total : 0,
    details: storedRecord<UnreadDetails>('unreadDetails'),
  }
}

/**
 * Runs as the store's state factory, so storage is read when the store is created and later
 * changes made to storage elsewhere do not reach the state. `userdatas` falls back to null instead
 * of an empty list, which keeps "not loaded" apart from "loaded but empty".
 */
function readState(): UserState {
  const userdatas = getStorageSync('userdatas')
  return {
    userInfo: storedRecord<UserInfo>('userInfo'),
    roles: storedList('roles'),
    permissions: storedList<string>('permissions'),
    userdatas: Array.isArray(userdatas) ? (userdatas as MenuNode[]) : null,
    categoryList: storedList<CategoryNode>('categoryList'),
    unreadMessages: storedUnread(),
  }
}

function hasToken(): boolean {
  return storedToken() !== ''
}

// Unread-count fetches in order; of answers that cross, the one to the latest fetch is taken.
const unreadFetches = createLatestCall()

/**
 * Adds finite numbers only and converts nothing: { 1: 2, 2: '3', 3: NaN } gives 2.
 */
function sumOfNumbers(details: UnreadDetails): number {
  let total = 0
  for (const value of Object.values(details)) {
    if (typeof value === 'number' && Number.isFinite(value)) total += value
  }
  return total
}

/**
 * Takes unknown because the nodes come straight from the answer; a malformed node yields
 * undefined, which equals none of the menu titles.
 */
function menuTitle(node: unknown): unknown {
  return isRecord(node) && isRecord(node.meta) ? node.meta.title : undefined
}

/**
 * The number 0 does not count as empty, so a plain falsy test is no substitute.
 */
function emptyCorpId(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

export const useUserStore = defineStore('user', {
  state: readState,

  getters: {
    totalUnreadCount: (state): number => state.unreadMessages.total,
    unreadDetails: (state): UnreadDetails => state.unreadMessages.details,
  },

  actions: {
    // ---- mutations: synchronous, state and storage together ----

    SET_USER_INFO(user: UserInfo) {
      // A value that is not a record becomes {}, so `userInfo` can be read without a null check.
      // The copy is shallow: nested objects such as `dept` stay shared with the caller's record.
      const record = isRecord(user) ? user : {}
      this.userInfo = { ...record }
      setStorageSync('userInfo', record)
    },

    SET_ROLES(roles: unknown[]) {
      this.roles = roles
      setStorageSync('roles', roles)
    },

    SET_PERMISSIONS(permissions: string[]) {
      this.permissions = permissions
      setStorageSync('permissions', permissions)
    },

    SET_USERDATAS(userdatas: MenuNode[] | null | undefined) {
      // Folds undefined into null so that state and storage have a single value for "not loaded".
      const menu = userdatas ?? null
      this.userdatas = menu
      setStorageSync('userdatas', menu)
    },

    SET_CATEGORY_LIST(categoryList: CategoryNode[]) {
      this.categoryList = categoryList
      setStorageSync('categoryList', categoryList)
    },

    SET_UNREAD_MESSAGES(payload: { total: number; details?: UnreadDetails }) {
      this.unreadMessages.total = payload.total
      setStorageSync('unreadTotal', payload.total)
      // Omitted details leave the earlier ones in state and storage; passing {} is what empties
      // them.
      if (payload.details !== undefined) {
        this.unreadMessages.details = payload.details
        setStorageSync('unreadDetails', payload.details)
      }
    },

    /** Drops one group's count from the total; a zero or absent count changes and writes nothing. */
    CLEAR_MODULE_UNREAD(moduleType: ModuleType) {
      const key = String(moduleType)
      const { total, details } = this.unreadMessages
      const count = details[key]
      // Leaves before any write. Textual and NaN counts were never part of the sum in
      // `sumOfNumbers`, so subtracting them here would spoil the total.
      if (typeof count !== 'number' || !Number.isFinite(count) || count === 0) return
      // Works on a copy because `fetchUnreadMessages` hands its caller the same details object it
      // commits; deleting from that object would change the caller's result.
      const rest: UnreadDetails = { ...details }
      delete rest[key]
      // With total 5 and count 2 the new total is 3; with total 1 and count 2 it stops at 0
      // instead of going negative.
      this.unreadMessages = { total: Math.max(0, total - count), details: rest }
      setStorageSync('unreadTotal', this.unreadMessages.total)
      setStorageSync('unreadDetails', rest)
    },

    RESET_USER() {
      this.userInfo = {}
      this.roles = []
      this.permissions = []
      this.userdatas = []
      this.categoryList = []
      this.unreadMessages = { total: 0, details: {} }
      // This also removes the token keys, which have no state field in this store.
      for (const key of RESET_USER_KEYS) removeStorageSync(key)
    },

    // ---- actions ----

    /** The current-user envelope (`user`, `roles`, `permissions` at its top level), or null. */
    async getUserAllInfo(): Promise<ApiResponse | null> {
      // An unsuccessful answer and a rejection both end in a toast and null, so callers test for
      // null and need no catch.
      try {
        const response = await request({ url: $api.User.getUserInfo, method: 'GET' })
        if (isSuccess(response)) return response
        toast({ title: answerMsg(response) ?? '获取用户信息失败', icon: 'none' })
        return null
      } catch (error) {
        toast({ title: rejectionMsg(error) ?? '用户信息获取失败', icon: 'none' })
        return null
      }
    },

    /** The menu section of a user type with its queries parsed; null when it could not be loaded. */
    async getUserRouters(params: RouterParams): Promise<MenuNode[] | null> {
      if (!hasToken()) return null
      try {
        const response = await request({
          url: $api.User.getRouterList,
          method: 'GET',
          data: { routerCode: 'chat_root_router', ...params },
        })
        if (!isSuccess(response)) return null
        // Thrown inside the try on purpose of control flow: the catch below logs it and returns
        // null, as for a failed request.
        if (!Array.isArray(response.data)) throw new Error('menu answer holds no list')
        const root: unknown = response.data.find((node: unknown) => menuTitle(node) === MENU_ROOT)
        if (!isRecord(root)) return null
        // The manage test comes first and wins if both tests hold; a type that passes neither gets
        // a null title and, further down, an empty menu.
        const title = isManageType(params.userType)
          ? SUPERVISOR_MENU
          : isCorpType(params.userType)
            ? CORP_MENU
            : null
        const sections = Array.isArray(root.children) ? (root.children as unknown[]) : []
        // Without the null check, a node whose `meta.title` is null would match a user type that
        // has no section.
        const section = title === null ? undefined : sections.find((node) => menuTitle(node) === title)
        // An empty list means the menu loaded but holds no section for this user; null is kept for
        // a failed load.
        return isRecord(section) ? deepParseQuery(section.children) : []
      } catch (error) {
        console.error('Loading the menu failed:', rejectionMsg(error) ?? error)
        return null
      }
    },

    /** The category tree; an empty list when it could not be loaded. */
    async getCategoryList(): Promise<CategoryNode[]> {
      try {
        const response = await request({ url: $api.Controller.listallTree, method: 'GET' })
        // The tree is read from `rows`, not `data`; a successful answer without a list there gives
        // an empty tree and no toast.
        if (isSuccess(response)) return Array.isArray(response.rows) ? (response.rows as CategoryNode[]) : []
        toast({ title: answerMsg(response) ?? '获取分类失败', icon: 'none' })
        return []
      } catch {
        toast({ title: '获取分类异常', icon: 'none' })
        return []
      }
    },

    /** Loads the user, the enterprise in view, the menu and the categories; false when the user load failed. */
    async getInitUser(): Promise<boolean> {
      const answer = await this.getUserAllInfo()
      // Leaves before the first mutation, so a failed user load keeps the earlier state and
      // storage.
      if (!answer) return false

      const user: UserInfo = isRecord(answer.user) ? (answer.user as UserInfo) : {}
      this.SET_USER_INFO(user)
      this.SET_ROLES(Array.isArray(answer.roles) ? answer.roles : [])
      this.SET_PERMISSIONS(Array.isArray(answer.permissions) ? (answer.permissions as string[]) : [])

      // Undefined and null become '' here, giving the corp store one form of "no enterprise". It
      // is set before the menu and category requests start.
      useCorpStore().setCorpInView(emptyCorpId(user.currentCorpId) ? '' : user.currentCorpId)

      // A failed menu load stores null over the earlier menu, and the method still goes on to
      // return true.
      this.SET_USERDATAS(await this.getUserRouters({ userType: user.userType }))
      this.SET_CATEGORY_LIST(await this.getCategoryList())
      return true
    },

    /** Fetches the unread counts per group; on a rejection the stored counts are committed again. */
    async fetchUnreadMessages(): Promise<UnreadMessages> {
      // Without a token the caller gets zeros, no request is sent and the stored counts stay as
      // they are.
      if (!hasToken()) return { total: 0, details: {} }
      const data: Record<string, unknown> = { status: '0' }
      const corpId = this.userInfo.currentCorpId
      if (!emptyCorpId(corpId)) data.corpId = corpId
      // Must come before the await, so that the order follows the calls and not the answers. If
      // fetch A starts, then B, and A answers last, A commits nothing and returns the counts now
      // in the store.
      const isLatest = unreadFetches.begin()
      const superseded = () => !isLatest()
      try {
        const response = await request({ url: $api.User.messagegroupCount, method: 'GET', data })
        if (superseded()) return { ...this.unreadMessages }
        if (!isSuccess(response)) return { total: 0, details: {} }
        const details: UnreadDetails = isRecord(response.data) ? (response.data as UnreadDetails) : {}
        const total = sumOfNumbers(details)
        this.SET_UNREAD_MESSAGES({ total, details })
        return { total, details }
      } catch {
        // A late failure needs the same check, or it would commit stored counts on behalf of an
        // outdated fetch.
        if (superseded()) return { ...this.unreadMessages }
        const stored = storedUnread()
        this.SET_UNREAD_MESSAGES(stored)
        return stored
      }
    },

    /** Lowers the counts locally until the next fetch. */
    async clearModuleUnread(moduleType: ModuleType): Promise<boolean> {
      try {
        // Nothing is awaited; the try turns an exception, for instance from a storage write, into
        // false.
        this.CLEAR_MODULE_UNREAD(moduleType)
        return true
      } catch (error) {
        console.error('Clearing the unread count failed:', error)
        return false
      }
    },
  },
})

export type UserStore = ReturnType<typeof useUserStore>
