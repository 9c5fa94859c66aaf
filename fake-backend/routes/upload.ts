// Image upload: POST /file/upload stores the "file" part and answers its addresses; the stored copy is
// served back at /profile/upload/<name>. Files live with the context's dataset and go with a reset.
import type { FakeData } from '../seed/types.ts'
import { randomUUID } from 'node:crypto'
import { defineRoutes, type UploadedFile } from '../router.ts'
import { fail, ok, raw } from '../respond.ts'

/** Where the double's API is mounted (the app's default baseUrl). */
const API_BASE = '/prod-api'
const SERVED_AT = '/profile/upload'

const BUSINESS_TYPES = new Set(['certImage', 'manageWork'])

/** Raster types are served as uploaded; anything else (SVG included) only as a download. */
const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

const stored = new WeakMap<FakeData, Map<string, UploadedFile>>()

function filesOf(state: FakeData): Map<string, UploadedFile> {
  let files = stored.get(state)
  if (!files) stored.set(state, (files = new Map()))
  return files
}

export default defineRoutes((route) => {
  route('POST', '/file/upload', (ctx) => {
    ctx.requireUser()
    const file = ctx.file
    if (!file || file.field !== 'file' || file.data.length === 0) return fail('上传文件不能为空')
    const businessType = ctx.body.businessType
    if (typeof businessType !== 'string' || !BUSINESS_TYPES.has(businessType)) return fail('业务类型不正确')
    const name = `${randomUUID()}.${EXTENSIONS[file.contentType.toLowerCase()] ?? 'bin'}`
    filesOf(ctx.state).set(name, file)
    const showpath = `${API_BASE}${SERVED_AT}/${name}`
    return ok({ url: ctx.origin + showpath, showpath })
  })

  // No sign-in: image elements send no bearer header.
  route('GET', `${SERVED_AT}/:name`, (ctx) => {
    const file = filesOf(ctx.state).get(ctx.params.name)
    if (!file) return raw(404, 'Not Found', 'text/plain; charset=utf-8')
    const type = file.contentType.toLowerCase()
    return raw(200, file.data, EXTENSIONS[type] ? type : 'application/octet-stream')
  })
})
