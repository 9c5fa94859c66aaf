// The user's personal information as the account screens show and save it.
import { updateProfile } from '@/api/user'
import type { CallOutcome } from '@/utils/pageRequest'
import type { UserInfo } from '@/store/types'
import { isManageType } from '@/store/userTypes'

export const CORP_POST = '企业'
export const OFFICE_SUFFIX = '市场监督管理局'
export const SAVE_FAILED = '操作失败'

/** The working copy of personal information; it is sent as the save request's body. */
export interface ProfileForm {
  avatar: string
  userName: string
  nickName: string
  deptName: string
  zw: string
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function roleNames(user: UserInfo): string[] {
  const roles = Array.isArray(user.roles) ? user.roles : []
  return roles.map((role) =>
    role !== null && typeof role === 'object' ? text((role as { roleName?: unknown }).roleName) : '',
  )
}

/** The post: a supervisor's role names joined with ","; "企业" for every other user. */
export function postOf(user: UserInfo): string {
  if (!isManageType(user.userType)) return CORP_POST
  return roleNames(user)
    .filter((name) => name !== '')
    .join(',')
}

/** The role name of the user's first role, or "". */
export function firstRoleName(user: UserInfo): string {
  return roleNames(user)[0] ?? ''
}

export function deptNameOf(user: UserInfo): string {
  return user.dept !== null && typeof user.dept === 'object' ? text(user.dept.deptName) : ''
}

export function profileForm(user: UserInfo): ProfileForm {
  return {
    avatar: text(user.avatar),
    userName: text(user.userName),
    nickName: text(user.nickName),
    deptName: deptNameOf(user),
    zw: postOf(user),
  }
}

/** The profile card's heading: the supervising office's name from the app information, then "市场监督管理局". */
export function officeHeading(appInfo: unknown): string {
  const name =
    appInfo !== null && typeof appInfo === 'object' ? text((appInfo as { deptName?: unknown }).deptName) : ''
  return name + OFFICE_SUFFIX
}

/** Sends the working copy as typed; only an answer with code 200 is a success. */
export function saveProfile(form: ProfileForm): Promise<CallOutcome> {
  return updateProfile({ ...form }, { fallback: SAVE_FAILED })
}
