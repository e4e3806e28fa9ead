import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Family } from '../context'

// String paths only: under happy-dom, URL is not Node's.
export const IMAGE_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images')

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
}

async function serveImage(request: FastifyRequest, reply: FastifyReply) {
  const name = (request.query as Record<string, unknown>).fileName
  const type = typeof name === 'string' ? TYPES[path.extname(name).toLowerCase()] : undefined
  if (typeof name !== 'string' || !type || /[/\\]|\.\./.test(name))
    return reply.code(404).send({ message: 'no such picture' })
  let data: Buffer
  try {
    data = await readFile(path.join(IMAGE_DIR, name))
  } catch {
    return reply.code(404).send({ message: 'no such picture' })
  }
  return reply.type(type).header('cache-control', 'public, max-age=3600').send(data)
}

/** The address of a sandbox picture, as the content families put it in their bodies. */
export const pictureUrl = (name: string): string => `/tqapi/app/file/getImgByFileName?fileName=${name}`

/** Pictures by file name, at both addresses the app builds picture links from. */
export const images: Family = (app) => {
  app.get('/tqapi/app/file/getImgByFileName', serveImage)
  app.get('/tqapp/file/getImgByFileName', serveImage)
}
