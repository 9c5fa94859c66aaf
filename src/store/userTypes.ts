// The user types the back-end gives `userType`, named once; pages ask through the flags.
import type { UserType } from './types'

export const ADMIN_USER = '00' satisfies UserType
export const SUPERVISOR_USER = '11' satisfies UserType
/** An enterprise user; a service company is one too. */
export const CORP_USER = '22' satisfies UserType

export const isAdminType = (userType: unknown): boolean => userType === ADMIN_USER
export const isManageType = (userType: unknown): boolean => userType === SUPERVISOR_USER
export const isCorpType = (userType: unknown): boolean => userType === CORP_USER

/** One of the three user types: a stored user without one could not be read. */
export const isKnownType = (userType: unknown): boolean =>
  isAdminType(userType) || isManageType(userType) || isCorpType(userType)
