// The reading figures of notices, computed from their receivers and read marks: per office for the
// statistics list, per office and supervisor for the drill-down, per enterprise of one supervisor.
import type { FakeData } from '../seed/types.ts'
import type { CorpRecord } from '../seed/corps.ts'
import type { Dept } from '../seed/depts.ts'
import type { NoticeReadRecord, NoticeRecord } from '../seed/notices.ts'
import { supervisors } from './inspection.ts'

/**
 * The shape shared by both sources of supervisors; deptId decides in which office's figures a
 * supervisor is counted.
 */
export interface Supervisor {
  userId: number
  nickName: string
  deptId: number
}

/** Every supervisor of the town: the accounts, the inspection's colleagues and the notice staff. */
export function supervisorsOf(state: FakeData): Supervisor[] {
  // The sources are joined without removing duplicates, so a userId present in both would be
  // counted twice.
  return [...supervisors(state), ...state.noticeStaff]
}

/** The office and every office below it. */
export function officesBelow(state: FakeData, deptId: number): Set<number> {
  const found = new Set([deptId])
  // Passes repeat until one adds nothing, so the order of the offices does not matter. If 103 lies
  // below 101 and is listed before it, a start at 100 adds 101 in the first pass, 103 in the
  // second, and the third ends the loop.
  for (let grew = true; grew;) {
    grew = false
    for (const d of state.depts)
      if (found.has(d.parentId) && !found.has(d.deptId)) {
        found.add(d.deptId)
        grew = true
      }
  }
  return found
}

/**
 * Naming an office also addresses the offices below it. The set keeps an office once even when the
 * scope names both it and its parent.
 */
function scopeOffices(state: FakeData, notice: NoticeRecord): Set<number> {
  const all = new Set<number>()
  for (const id of notice.scopeList) for (const d of officesBelow(state, Number(id))) all.add(d)
  return all
}

/**
 * Empty for a notice to enterprises, so callers can ask without checking the target type first.
 */
export function receiverSupervisors(state: FakeData, notice: NoticeRecord): Supervisor[] {
  if (notice.targetType !== 4) return []
  const offices = scopeOffices(state, notice)
  return supervisorsOf(state).filter((s) => offices.has(s.deptId))
}

export function isReceiver(state: FakeData, notice: NoticeRecord, userId: number): boolean {
  return receiverSupervisors(state, notice).some((s) => s.userId === userId)
}

/**
 * Enterprises with lateRegistration set are never receivers. The scope holds ids as text, so
 * smallCateId must be converted before the comparison or nothing would match.
 */
export function receiverCorps(state: FakeData, notice: NoticeRecord): CorpRecord[] {
  if (notice.targetType !== 5) return []
  return state.corps.filter((c) => !c.lateRegistration && notice.scopeList.includes(String(c.smallCateId)))
}

/**
 * The null corpId matters: a mark made by an enterprise user carries an enterprise id and must not
 * count as a supervisor's own reading.
 */
function supervisorMark(state: FakeData, noticeId: number, userId: number): NoticeReadRecord | undefined {
  return state.noticeReads.find((r) => r.noticeId === noticeId && r.userId === userId && r.corpId === null)
}

/**
 * The reader's userId is ignored, so one user's reading marks the notice as read for the whole
 * enterprise.
 */
function corpMark(state: FakeData, noticeId: number, corpId: number): NoticeReadRecord | undefined {
  return state.noticeReads.find((r) => r.noticeId === noticeId && r.corpId === corpId)
}

/** The enterprise user a reminder reaches: an account of the enterprise, else its contact. */
export function corpUserId(state: FakeData, corp: CorpRecord): number | undefined {
  const account = state.users.find((u) => u.userType === '22' && u.corpIds.includes(corp.corpId))
  // Undefined when the enterprise has neither an account nor a contact.
  return account?.userId ?? state.corpContacts.find((c) => c.corpId === corp.corpId)?.userId
}

/** Percent with one decimal. */
export function rateOf(read: number, total: number): number {
  // Rounding happens on tenths of a percent: 10 of 15 gives 666.67, rounded to 667, then 66.7.
  // Without receivers the rate is 0, which avoids a division by zero.
  return total > 0 ? Math.round((read * 1000) / total) / 10 : 0
}

/**
 * The unread count is derived as total minus read, so the two parts always add up to the total.
 */
interface Figures {
  totalCount: number
  readCount: number
  unreadCount: number
}

/** Receivers and readers whose office is one of `offices`. */
function figuresIn(state: FakeData, notice: NoticeRecord, offices: Set<number>): Figures {
  // Holds one boolean per receiver, so its length is the total. An enterprise is placed by its own
  // deptId, not by its supervisor's office.
  const read =
    notice.targetType === 4
      ? receiverSupervisors(state, notice)
          .filter((s) => offices.has(s.deptId))
          .map((s) => Boolean(supervisorMark(state, notice.noticeId, s.userId)))
      : receiverCorps(state, notice)
          .filter((c) => offices.has(c.deptId))
          .map((c) => Boolean(corpMark(state, notice.noticeId, c.corpId)))
  const readCount = read.filter(Boolean).length
  return { totalCount: read.length, readCount, unreadCount: read.length - readCount }
}

/**
 * One row per notice and office holding receivers, newest notice first (a notice without receivers
 * gives one row of zeros); `title` narrows to the notices whose title holds it.
 */
export function statisticsRows(state: FakeData, title: string) {
  // An empty title keeps every notice. The filter makes a new array, so sorting does not reorder
  // the state's own list.
  const list = state.notices
    .filter((n) => n.noticeTitle.includes(title))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
  return list.flatMap((n) => {
    const head = {
      noticeId: n.noticeId,
      noticeTitle: n.noticeTitle,
      createTime: n.createTime,
      targetType: String(n.targetType),
    }
    // Each set holds just the office itself, not those below, so a receiver is not repeated in the
    // rows of higher offices.
    const perOffice = state.depts
      .map((d) => ({ ...head, deptId: d.deptId, ...figuresIn(state, n, new Set([d.deptId])) }))
      .filter((row) => row.totalCount > 0)
    // The row of zeros carries no deptId, as there is no office it could belong to.
    return perOffice.length > 0 ? perOffice : [{ ...head, totalCount: 0, readCount: 0, unreadCount: 0 }]
  })
}

function rootOffice(state: FakeData): Dept {
  // A parentId of 0 marks the top office; without one the first office stands in, so the list must
  // not be empty.
  return state.depts.find((d) => d.parentId === 0) ?? state.depts[0]
}

/** The drill-down of one office (the top office without `dept`). */
export function detailOf(state: FakeData, notice: NoticeRecord, dept: Dept | undefined) {
  const current = dept ?? rootOffice(state)
  // The totals include the receivers placed in this office itself, so they can exceed the sum of
  // the children.
  const totals = figuresIn(state, notice, officesBelow(state, current.deptId))
  // Only direct children are listed, each with the figures of its whole branch; branches without
  // receivers are left out.
  const children = state.depts
    .filter((d) => d.parentId === current.deptId)
    .map((d) => {
      const f = figuresIn(state, notice, officesBelow(state, d.deptId))
      return { deptId: d.deptId, deptName: d.deptName, ...f, readRate: rateOf(f.readCount, f.totalCount) }
    })
    .filter((d) => d.totalCount > 0)
  const answer: Record<string, unknown> = {
    currentDeptId: current.deptId,
    currentDeptName: current.deptName,
    currentDeptType: current.deptType,
    totalCount: totals.totalCount,
    readCount: totals.readCount,
    unreadCount: totals.unreadCount,
    readRate: rateOf(totals.readCount, totals.totalCount),
    children,
  }
  if (notice.targetType === 4) {
    answer.supervisorReadList = receiverSupervisors(state, notice)
      .filter((s) => s.deptId === current.deptId)
      .map((s) => {
        // A mark added by the read route has no readTime, so readStatus can be true while the time
        // is empty.
        const mark = supervisorMark(state, notice.noticeId, s.userId)
        return {
          userId: s.userId,
          userName: s.nickName,
          readStatus: Boolean(mark),
          readTime: mark?.readTime ?? '',
        }
      })
  } else {
    const corps = receiverCorps(state, notice)
    answer.supervisorList = supervisorsOf(state)
      .filter((s) => s.deptId === current.deptId)
      .map((s) => {
        // Enterprises are grouped here by their main supervisor, while the totals above go by the
        // enterprise's deptId; the sums agree only where both lead to the same office.
        const own = corps.filter((c) => c.supervisorMainUid === s.userId)
        const readCount = own.filter((c) => corpMark(state, notice.noticeId, c.corpId)).length
        // This is the supervisor's own mark, looked up apart from those of the enterprises counted
        // above.
        const mark = supervisorMark(state, notice.noticeId, s.userId)
        return {
          userId: s.userId,
          userName: s.nickName,
          totalCount: own.length,
          readCount,
          unreadCount: own.length - readCount,
          readRate: rateOf(readCount, own.length),
          readStatus: Boolean(mark),
          readTime: mark?.readTime ?? '',
        }
      })
      .filter((s) => s.totalCount > 0)
  }
  return answer
}

/** The receiving enterprises of one supervisor, with their read marks (`readStatus` 1 read, 0 not). */
export function corpRows(state: FakeData, notice: NoticeRecord, supervisorId: string) {
  // A notice to supervisors has no receiving enterprises and so gives an empty list. The
  // supervisor id comes from the query as text, hence the comparison as text.
  return receiverCorps(state, notice)
    .filter((c) => String(c.supervisorMainUid) === supervisorId)
    .map((c) => {
      const mark = corpMark(state, notice.noticeId, c.corpId)
      return {
        corpId: c.corpId,
        corpName: c.name,
        corpLogo: c.corpLogo,
        userId: corpUserId(state, c),
        readStatus: mark ? 1 : 0,
        readTime: mark?.readTime ?? '',
      }
    })
}
