import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'

import { sendJson, type RouteContext } from '../shared'
import { videosReply, type VideoRow } from './schemas'

const fileUrl = (base: string, folder: string, file: string): string =>
  `${base}/${folder}/${encodeURIComponent(file)}`

/** The learning videos. */
export const videoRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (app, options) => {
  const { baseUrl } = options
  // the videos change with the course only: one answer per address, made again with the course
  let videos = await options.repository.listVideos()
  const videoLists = new Map<string, Buffer>()
  options.onCourseChange(async () => {
    videos = await options.repository.listVideos()
    videoLists.clear()
  })
  app.get(
    '/getVideoDocumentsForMobile',
    { schema: { response: { 200: videosReply } } },
    async (request, reply) => {
      const base = baseUrl(request)
      let body = videoLists.get(base)
      if (!body) {
        const list: VideoRow[] = videos.map((video) => ({
          _id: video.id,
          name: video.name,
          videoUrl: video.url ?? fileUrl(base, 'videos', video.file ?? ''),
          ...(video.thumb === null ? {} : { thumbUrl: fileUrl(base, 'thumbs', video.thumb) }),
        }))
        body = Buffer.from(reply.serialize(list) as string)
        // a few names at most (the Host header picks one); a flood of made-up ones is not kept
        if (videoLists.size < 16) videoLists.set(base, body)
      }
      return sendJson(reply, body)
    },
  )
}
