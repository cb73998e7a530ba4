// Writes the web build's service worker, `sw.js`, beside the export: it holds the list of the
// build's files and a version made from their contents, so each build has a worker of its own.
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'

const WORKER = 'sw.js'
/** Not kept: the compressed copies (the browser asks for the file itself) and the worker. */
const LEFT_OUT = /(?:\.br|\.gz|\.map|\.tmp)$/

function listFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
}

/** The build's files as addresses, and a version that changes whenever one of them does. */
export function buildFiles(distDir) {
  const hash = createHash('sha256')
  const urls = []
  for (const file of listFiles(distDir).sort()) {
    const path = relative(distDir, file).split(sep).join('/')
    if (LEFT_OUT.test(path) || path === WORKER) continue
    hash.update(`${path}\0`).update(readFileSync(file))
    urls.push(path === 'index.html' ? '/' : `/${path}`)
  }
  return { urls, version: hash.digest('hex').slice(0, 16) }
}

// The worker itself: plain script for every browser, no libraries.
const WORKER_SOURCE = `'use strict'
// Harfana's service worker, written by the web build. The build's files are kept in a cache
// named by the build's version: a new build's worker fills its own cache, waits until no page of
// the old one is open, then takes over and drops the old cache, so a page is never served a mix.
var VERSION = VERSION_HERE
var FILES = FILES_HERE
var APP_CACHE = 'harfana-app-' + VERSION
var PACK_FILES = 'harfana-pack-files-v1'

self.addEventListener('install', function (event) {
  event.waitUntil(
    caches.open(APP_CACHE).then(function (cache) {
      return cache.addAll(FILES.map(function (url) { return new Request(url, { cache: 'no-cache' }) }))
    }),
  )
})

self.addEventListener('activate', function (event) {
  event.waitUntil(
    caches.keys().then(function (names) {
      return Promise.all(
        names
          .filter(function (name) { return name.indexOf('harfana-app-') === 0 && name !== APP_CACHE })
          .map(function (name) { return caches.delete(name) }),
      )
    }).then(function () { return self.clients.claim() }),
  )
})

self.addEventListener('fetch', function (event) {
  var request = event.request
  if (request.method !== 'GET') return
  var url = new URL(request.url)
  if (url.origin !== self.location.origin) return
  // the API is the app's own business: it keeps what it needs for offline play itself
  if (url.pathname.indexOf('/api/') === 0) return
  if (url.pathname.indexOf('/pictures/') === 0 || url.pathname.indexOf('/clips/') === 0) {
    // a kept level pack's picture or clip when the network fails
    event.respondWith(
      fetch(request).catch(function (failure) {
        return caches.open(PACK_FILES).then(function (cache) {
          return cache.match(request.url).then(function (kept) {
            if (kept) return kept
            throw failure
          })
        })
      }),
    )
    return
  }
  var navigation = request.mode === 'navigate'
  // the pages beside the app (the terms, the privacy policy) are the server's own
  if (navigation && /\\.[a-z0-9]+$/i.test(url.pathname) && url.pathname !== '/index.html') return
  var key = navigation ? '/' : url.pathname
  if (!navigation && FILES.indexOf(key) < 0) return
  event.respondWith(
    caches.open(APP_CACHE).then(function (cache) {
      return cache.match(key).then(function (kept) {
        return kept || fetch(request)
      })
    }),
  )
})
`

/** Writes `sw.js` into the export folder; the version it carries. */
export function writeServiceWorker(distDir) {
  const { urls, version } = buildFiles(distDir)
  const source = WORKER_SOURCE.replace('VERSION_HERE', JSON.stringify(version)).replace(
    'FILES_HERE',
    JSON.stringify(urls),
  )
  writeFileSync(join(distDir, WORKER), source)
  return version
}
