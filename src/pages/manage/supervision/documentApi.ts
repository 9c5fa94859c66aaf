// The calls of the inspection documents and signatures, each with the `token` header.
import { $api, withId } from '@/utils/api'
import { pageCall, type CallOutcome } from '@/utils/pageRequest'
import type { rectificationBody } from './documentRules'
import type { penaltyBody } from './punishRules'
import type { signBody } from './signatureRules'

/**
 * The three sends below share this PUT and differ only in address and body, so a change here
 * reaches them all.
 */
const put = (url: string, data: Record<string, unknown>): Promise<CallOutcome> =>
  pageCall({ url, method: 'PUT', data })

/** The saved inspection record. */
export function fetchRecord(recordId: string): Promise<CallOutcome<Record<string, unknown>>> {
  return pageCall({ url: withId($api.Manage.dailyCheckRecordSearch, recordId), method: 'GET' })
}

/**
 * The body type is read off its builder, so the two cannot drift apart unnoticed by the type
 * checker. The builders are imported as types, which loads none of their modules at run time.
 */
export const sendRectification = (body: ReturnType<typeof rectificationBody>) =>
  put($api.Manage.dailyCheckRecordrectification, body)

export const sendPenalty = (body: ReturnType<typeof penaltyBody>) =>
  put($api.Manage.dailyCheckRecordpenalty, body)

export const sendSignatures = (body: ReturnType<typeof signBody>) =>
  put($api.Manage.dailyCheckRecordSign, body)
