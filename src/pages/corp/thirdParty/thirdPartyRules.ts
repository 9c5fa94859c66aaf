// Service companies: the entry card by trade, the enterprise in view, the relation's state word and the
// invitation's checks and body.
import { firstFailedCheck, isMissing } from '@/components/record-form/recordFormRules'
import { parseJsonQuery } from '@/platform/query'
import { isRecord } from '@/utils/isRecord'

export interface ServiceThirdType {
  /** Under the image base. */
  icon: string
  title: string
  text: string
  thirdType: number
}

const THIRD_TYPES: Record<string, ServiceThirdType> = {
  '1': { icon: '/more/m28.png', title: '油烟净化维护', text: '油烟机清洗服务公司', thirdType: 89 },
  '2': { icon: '/more/m30.png', title: '食品三方公司', text: '食品三方服务公司', thirdType: 92 },
  '3': { icon: '/more/m30.png', title: '药品药械三方公司', text: '药品药械三方服务公司', thirdType: 91 },
  '4': { icon: '/more/m30.png', title: '维保公司', text: '电梯维保服务公司', thirdType: 90 },
}

/** The entry card of a trade (`bigCateId` as a number or its text); none for any other value. */
export function serviceThirdType(bigCateId: unknown): ServiceThirdType | undefined {
  if (typeof bigCateId !== 'number' && typeof bigCateId !== 'string') return undefined
  return Object.hasOwn(THIRD_TYPES, String(bigCateId).trim())
    ? THIRD_TYPES[String(bigCateId).trim()]
    : undefined
}

export type CorpRecord = Record<string, unknown>

/**
 * Storage `corpinfo` when it is the record of the enterprise in view (storage `corpId`); a record left
 * from another enterprise counts as none.
 */
export function corpInView(corpinfo: unknown, storedCorpId: string): CorpRecord | undefined {
  if (!isRecord(corpinfo) || isMissing(corpinfo.corpId) || storedCorpId === '') return undefined
  return String(corpinfo.corpId) === storedCorpId ? corpinfo : undefined
}

/** The badge of a relation's `status` (a number or its text). */
export function serviceStatusWord(status: unknown): string {
  if (isMissing(status)) return ''
  const code = String(status)
  return code === '0' ? '服务中' : code === '1' ? '已结束' : ''
}

/** The dialog's text: a lift maintenance company (90) confirms its contract. */
export function confirmText(thirdType: unknown): string {
  return !isMissing(thirdType) && String(thirdType) === '90'
    ? '已确认该公司维护合同在有效期内。'
    : '已确定和该公司负责人沟通确认服务模式没有任何问题。'
}

/** The chosen company of the `item` query, or undefined when it is absent or no record. */
export function companyOfQuery(item: string | undefined): CorpRecord | undefined {
  const parsed = parseJsonQuery(item)
  return isRecord(parsed) ? parsed : undefined
}

export interface InviteForm {
  contactUserId: string | number | ''
  startTime: string
  endTime: string
}

export function newInviteForm(): InviteForm {
  return { contactUserId: '', startTime: '', endTime: '' }
}

/** The first missing choice, in order; undefined when the invitation may go. The dates are not compared. */
export function inviteCheck(form: InviteForm): string | undefined {
  return firstFailedCheck([
    [form.contactUserId, '请选择联系人'],
    [form.startTime, '请选择开始时间'],
    [form.endTime, '请选择截止时间'],
  ])
}

/** The invitation: the company chosen and the enterprise in view (storage `corpId`). */
export function inviteBody(form: InviteForm, company: CorpRecord, storedCorpId: string) {
  return {
    contactUserId: form.contactUserId,
    startTime: form.startTime,
    endTime: form.endTime,
    serviceCorpId: company.corpId,
    corpId: storedCorpId,
  }
}
