// The signed-in user's own calls.
import { $api } from '@/utils/api'
import type { CallOutcome } from '@/utils/pageRequest'
import { put, type CallExtra } from './call'

/** Saves the user's personal information. */
export const updateProfile = (body: Record<string, unknown>, extra?: CallExtra): Promise<CallOutcome> =>
  put($api.User.updateUserInfo, body, extra)
