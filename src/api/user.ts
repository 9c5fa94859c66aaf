// The signed-in user's own calls: the profile, the password, feedback and the app information.
import { $api } from '@/utils/api'
import type { CallOutcome } from '@/utils/pageRequest'
import { get, post, put, type CallExtra } from './call'

/** Saves the user's personal information. */
export const updateProfile = (body: Record<string, unknown>, extra?: CallExtra): Promise<CallOutcome> =>
  put($api.User.updateUserInfo, body, extra)

/** Changes the user's password; the stored token stays as it is. */
export const updatePassword = (body: Record<string, unknown>): Promise<CallOutcome> =>
  put($api.User.updatepwd, body)

/** Sends the user's feedback. */
export const addFeedback = (body: Record<string, unknown>): Promise<CallOutcome> =>
  post($api.User.feedbackAdd, body)

/** The app information of the back-end. */
export const fetchInfoDetail = (): Promise<CallOutcome> => get($api.User.getInfoDetail)
