// The record hub's tiles and where they lead, and the service company's client chooser.
import type { PageUrl } from '@/platform/pageTable'
import { buildUrl } from '@/platform/query'
import type { MenuNode } from '@/store/types'
import { isRecord } from '@/utils/isRecord'
import { isSuccess } from '@/utils/pageRequest'
import { recordKindConfig, type RecordKind } from '@/utils/recordKind'

/** The only tile of an enterprise without employees. */
export const EMPLOYEE_TILE = recordKindConfig.practitioner.title

export const EMPLOYEE_TIP = '当前没有从业人员数据，请先添加从业人员信息后，其他功能才会显示。'

export interface HubTiles {
  top: MenuNode[]
  bottom: MenuNode[]
}

/**
 * Whether the employee-list answer (one row of page 1) shows employees: only a code-200 answer with a
 * `total` of 0 says none; any other answer, or none at all, counts as having employees.
 */
export function hasEmployees(answer: { code?: unknown; total?: unknown } | null | undefined): boolean {
  if (!answer || !isSuccess(answer)) return true
  return Number(answer.total) !== 0
}

/** The tiles shown: all of them, or only the employees tile while the enterprise has no employees. */
export function gateTiles(tiles: HubTiles, withEmployees: boolean): HubTiles {
  if (withEmployees) return tiles
  const onlyEmployees = (nodes: MenuNode[]) => nodes.filter((node) => node.name === EMPLOYEE_TILE)
  return { top: onlyEmployees(tiles.top), bottom: onlyEmployees(tiles.bottom) }
}

/** The picture path of a tile (below the image base), from its parsed `query`; '' without one. */
export function tileIcon(node: MenuNode): string {
  const url = isRecord(node.query) ? node.query.url : undefined
  return typeof url === 'string' ? url : ''
}

/**
 * Where a tile of `kind` leads: the client chooser for a service company's client kinds, else the list;
 * with the enterprise a supervisor passed, its id goes along.
 */
export function tileRoute(kind: RecordKind, serviceCompany: boolean, passedCorpId?: unknown): PageUrl {
  const page =
    serviceCompany && recordKindConfig[kind].forClients ? '/pages/subject/dsf' : '/pages/subject/publicpage'
  const hasCorp = passedCorpId !== undefined && passedCorpId !== null && passedCorpId !== ''
  return buildUrl(page, { type: kind, ...(hasCorp ? { corpId: passedCorpId } : {}) })
}

/** The enterprise in view (storage `corpinfo`) is a service company. */
export function isServiceCompany(corpinfo: unknown): boolean {
  return isRecord(corpinfo) && Boolean(corpinfo.dsf)
}

/** The client chooser's request: the service company, the search text and the company's type. */
export function clientQuery(
  serviceCorpId: string,
  corpName: string,
  corpinfo: unknown,
): Record<string, unknown> {
  const thirdType = isRecord(corpinfo) ? corpinfo.thirdType : undefined
  return { serviceCorpId, corpName, thirdType: thirdType ?? '' }
}

/** The list of one client's records, marked as a service company's view. */
export function clientListUrl(type: string, corpId: unknown): PageUrl {
  return buildUrl('/pages/subject/publicpage', { type, corpId: corpId ?? '', dsf: 1 })
}
