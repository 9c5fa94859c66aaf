// Service companies' clients: which enterprises a service company (an enterprise with `dsf` set) works for.
// Field names are those of the client chooser's rows.

export interface CorpServiceRecord {
  /** The service company's enterprise. */
  serviceCorpId: number
  /** The client enterprise. */
  corpId: number
  corpName: string
  /** The service company's type, as its enterprise's `thirdType`. */
  thirdType: string
}

export const corpServices: CorpServiceRecord[] = [
  { serviceCorpId: 201, corpId: 101, corpName: '青禾市味之源餐饮管理有限公司', thirdType: '1' },
  { serviceCorpId: 201, corpId: 102, corpName: '青禾市城东小馆餐饮店', thirdType: '1' },
]
