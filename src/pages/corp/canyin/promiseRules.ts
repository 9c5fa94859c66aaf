// Commitment letters: the new letter's fields, the list's query and the rows of its answer.
import { isRecord } from '@/utils/isRecord'

export interface CommitmentLetter {
  id: number | string | null
  title: string
  /** "yyyy-MM-dd HH:mm:ss". */
  time: string
  /** Photo addresses joined with ","; "" for none. */
  image: string
  corpId: number | string | null
  createTime: string
  delFlag: string
  deptId: number | string | null
  userId: number | string | null
  [field: string]: unknown
}

export const LETTER_TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss'

export function newCommitmentLetter(): CommitmentLetter {
  return {
    id: null,
    title: '',
    time: '',
    image: '',
    corpId: null,
    createTime: '',
    delFlag: '',
    deptId: null,
    userId: null,
  }
}

/** The list's query: the enterprise (the page's, else the stored one) and the search text; no paging. */
export function letterListQuery(pageCorpId: string, storedCorpId: string, title: string) {
  return { corpId: pageCorpId || storedCorpId, title }
}

/** The letters of a list answer; an answer without `rows` is an empty list. */
export function letterRows(rows: unknown): CommitmentLetter[] {
  return Array.isArray(rows) ? (rows.filter(isRecord) as CommitmentLetter[]) : []
}
