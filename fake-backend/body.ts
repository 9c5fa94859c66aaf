// Request bodies: JSON, form-encoded and multipart (fields and files).
import type { IncomingMessage } from 'node:http'
import type { UploadedFile } from './router.ts'

/**
 * 25 MiB, which is 26,214,400 bytes.
 */
export const BODY_LIMIT = 25 * 1024 * 1024

export class BodyTooLarge extends Error {}

/**
 * Gathers the whole body in memory and resolves with an empty buffer when nothing was sent. A body
 * of exactly `limit` bytes still passes.
 */
export function readRequestBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      // The chunk that crosses the limit is not kept. Rejecting before the destroy makes
      // BodyTooLarge the reported error, as a promise settles only once.
      if (size > limit) {
        reject(new BodyTooLarge(`body over ${limit} bytes`))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export interface ParsedBody {
  /** See FakeContext.body. */
  fields: Record<string, unknown>
  /** See FakeContext.json. */
  json: unknown
  /**
   * Filled by multipart bodies alone.
   */
  files: UploadedFile[]
  /** What the request log shows. */
  logged: unknown
  /** Set when a JSON body does not parse. */
  invalid: boolean
}

/**
 * typeof also gives 'object' for null and arrays, so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Works on bytes from one delimiter to the next, so binary files are never decoded as text.
 * Whatever precedes the first delimiter is ignored, and a last part with no delimiter after it is
 * dropped.
 */
export function parseMultipart(
  buf: Buffer,
  boundary: string,
): { fields: Record<string, string>; files: UploadedFile[] } {
  const delimiter = Buffer.from(`--${boundary}`)
  const fields: Record<string, string> = {}
  const files: UploadedFile[] = []
  let pos = buf.indexOf(delimiter)
  while (pos !== -1) {
    let start = pos + delimiter.length
    // Two dashes right after a delimiter mark the end of the body.
    if (buf.subarray(start, start + 2).toString('latin1') === '--') break
    if (buf.subarray(start, start + 2).toString('latin1') === '\r\n') start += 2
    const next = buf.indexOf(delimiter, start)
    if (next === -1) break
    let end = next
    // This line break belongs to the delimiter. Only one is removed, so a file that ends in its
    // own newline keeps it.
    if (buf.subarray(end - 2, end).toString('latin1') === '\r\n') end -= 2
    const part = buf.subarray(start, end)
    const headerEnd = part.indexOf('\r\n\r\n')
    if (headerEnd !== -1) {
      const head = part.subarray(0, headerEnd).toString('utf8')
      const content = part.subarray(headerEnd + 4)
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? ''
      // The word boundary keeps this from matching inside `filename=`.
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim()
      if (name !== undefined && filename !== undefined) {
        // Having a filename, even an empty one, makes a part a file. Its bytes are copied out of
        // the request buffer.
        files.push({
          field: name,
          filename,
          contentType: type ?? 'application/octet-stream',
          data: Buffer.from(content),
        })
      } else if (name !== undefined) {
        // A repeated field name keeps its last value.
        fields[name] = content.toString('utf8')
      }
    }
    pos = next
  }
  return { fields, files }
}

export function parseBody(buf: Buffer, contentType = ''): ParsedBody {
  const type = contentType.toLowerCase()
  const empty: ParsedBody = { fields: {}, json: undefined, files: [], logged: null, invalid: false }
  if (buf.length === 0) return empty
  if (type.startsWith('multipart/form-data')) {
    // Read from the original header, not the lower-cased one, because boundaries are
    // case-sensitive.
    const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
    if (!boundary) return { ...empty, logged: buf.toString('utf8') }
    const { fields, files } = parseMultipart(buf, boundary[1] ?? boundary[2])
    return { ...empty, fields, files, logged: fields }
  }
  const text = buf.toString('utf8')
  if (type.startsWith('application/x-www-form-urlencoded')) {
    // With repeated keys the last wins: a=1&a=2 gives { a: '2' }.
    const fields = Object.fromEntries(new URLSearchParams(text))
    return { ...empty, fields, logged: fields }
  }
  try {
    const json: unknown = JSON.parse(text)
    // JSON is tried whatever the declared type. An array such as [1,2] is kept in `json` and
    // leaves `fields` empty.
    return { ...empty, json, fields: isRecord(json) ? json : {}, logged: json }
  } catch {
    // A JSON body that does not parse is the caller's fault; any other text is kept as text.
    return { ...empty, logged: text, invalid: type.includes('json') }
  }
}
