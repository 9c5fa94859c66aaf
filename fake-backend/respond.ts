// Answer helpers for route handlers.

export interface Envelope {
  code: number | string
  msg?: string
  [field: string]: unknown
}

export const MSG = {
  ok: '操作成功',
  query: '查询成功',
  unauthorized: '认证失败，无法访问系统资源',
  forbidden: '没有权限，请联系管理员授权',
  notFound: '接口不存在',
  badBody: '请求体格式错误',
} as const

/** `{ code: 200, msg: '操作成功', data, ...extra }`; `data` is left out when undefined. */
export function ok(data?: unknown, extra: Record<string, unknown> = {}): Envelope {
  return data === undefined
    ? { code: 200, msg: MSG.ok, ...extra }
    : { code: 200, msg: MSG.ok, data, ...extra }
}

function positiveInt(value: unknown): number | undefined {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/** One page of `list` by the query's `pageNum` (from 1) and `pageSize`; without `pageSize`, every row. */
export function rows<T>(
  list: readonly T[],
  query: Record<string, string> = {},
  extra: Record<string, unknown> = {},
): Envelope {
  const size = positiveInt(query.pageSize)
  const num = positiveInt(query.pageNum) ?? 1
  const page = size === undefined ? list.slice() : list.slice((num - 1) * size, num * size)
  return { code: 200, msg: MSG.query, rows: page, total: list.length, ...extra }
}

/** A business failure: `{ code, msg }` (HTTP 200 for 500; 400, 401, 403 and 404 keep their HTTP status). */
export function fail(msg: string, code: number = 500): Envelope {
  return { code, msg }
}

/** The HTTP status that goes with an envelope's code. */
export function statusFor(code: unknown): number {
  const n = Number(code)
  return n === 400 || n === 401 || n === 403 || n === 404 ? n : 200
}

/** A non-JSON answer (a file, a page). */
export class RawReply {
  constructor(
    readonly status: number,
    readonly body: string | Buffer,
    readonly contentType: string,
  ) {}
}

export function raw(status: number, body: string | Buffer, contentType: string): RawReply {
  return new RawReply(status, body, contentType)
}

/** Thrown by guards (and by handlers that want to stop early); answered as its envelope. */
export class FakeAbort extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.msg ?? String(envelope.code))
  }
}
