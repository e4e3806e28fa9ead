import type { FastifyInstance } from 'fastify'
import multipart from '@fastify/multipart'

export interface UploadedFile {
  key: string
  filename: string
  size: number
  mimetype: string
  data: Buffer
}

/** What a multipart request's body becomes: its fields, and its files in arrival order. */
export interface MultipartBody {
  fields: Record<string, string>
  files: UploadedFile[]
}

const MARK = Symbol('multipart body')

export function isMultipartBody(body: unknown): body is MultipartBody {
  return !!body && typeof body === 'object' && MARK in body
}

/** Reads every multipart request whole before its handler, so handlers and the log see `request.body`. */
export async function installMultipart(instance: FastifyInstance): Promise<void> {
  await instance.register(multipart, { limits: { fileSize: 30 * 1024 * 1024, files: 100, fields: 200 } })
  instance.addHook('preValidation', async (request) => {
    if (!request.isMultipart()) return
    const body: MultipartBody = { fields: {}, files: [] }
    Object.defineProperty(body, MARK, { value: true })
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer()
        body.files.push({
          key: part.fieldname,
          filename: part.filename,
          size: data.length,
          mimetype: part.mimetype,
          data,
        })
      } else {
        body.fields[part.fieldname] = String(part.value)
      }
    }
    request.body = body
  })
}
