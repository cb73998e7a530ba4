/*
 * Checks what the server sends for pictures, videos, pages, fonts and the web build, together with
 * the headers around them. The first suite uses fetch to cover tokens, address spellings, byte
 * ranges, framing and cross-origin replies. The second reads raw replies instead, because fetch
 * would undo the compression it has to see, and compares the decoded bytes with the files it wrote
 * itself. Each suite writes its files to a temporary folder before starting its own server on
 * them, and closes that server at the end.
 */
import assert from 'node:assert/strict'
import fs from 'node:fs'
import http from 'node:http'
import path from 'node:path'
import { after, before, describe, it } from 'node:test'
import zlib from 'node:zlib'

import { FIXTURE_COURSE, PICTURE_TOKEN, startServer, tempDir, type TestServer } from './helpers'

describe('the files the server serves', () => {
  let server: TestServer
  let webDir: string

  before(async () => {
    webDir = path.join(tempDir(), 'dist')
    fs.mkdirSync(webDir)
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Harfana</title>')
    server = await startServer({ webDir })
  })
  after(() => server.close())

  const get = (address: string, headers: Record<string, string> = {}) =>
    fetch(`${server.base}${address}`, { headers })

  it('serves question pictures only with the picture token', async () => {
    const withToken = await get('/pictures/apple.png', { Authorization: PICTURE_TOKEN })
    assert.equal(withToken.status, 200)
    assert.equal(withToken.headers.get('content-type'), 'image/png')
    assert.deepEqual(
      Buffer.from(await withToken.arrayBuffer()),
      fs.readFileSync(path.join(FIXTURE_COURSE, 'pictures', 'apple.png')),
    )
    // The second header is a token that the API accepts, as the cross-origin cases below show. It
    // must not open the pictures.
    for (const headers of [{}, { Authorization: 'urdu' }] as Record<string, string>[]) {
      const refused = await get('/pictures/apple.png', headers)
      assert.equal(refused.status, 401)
      assert.match(refused.headers.get('content-type') ?? '', /^application\/json/)
    }
  })

  it('asks for the token on every spelling of a guarded address', async () => {
    // %61 is a, %6c is l and %70 is p, so each address decodes to a guarded one. The token check
    // has to match addresses the way the routes do, or these would be answered without a token.
    for (const address of [
      '/%61pi/getLevel?userId=',
      '/api/getLeve%6c?userId=',
      '/%70ictures/apple.png',
      '/pictures/%61pple.png',
    ]) {
      const response = await get(address)
      assert.equal(response.status, 401, address)
    }
  })

  it('lets a video be read from the middle, as a player seeking does', async () => {
    const size = fs.statSync(path.join(FIXTURE_COURSE, 'videos', 'alif.mp4')).size
    // Both ends of a range are included, so 100-199 is 100 bytes. Neither the video nor the
    // thumbnail below is asked for with a token.
    const part = await get('/videos/alif.mp4', { Range: 'bytes=100-199' })
    assert.equal(part.status, 206)
    assert.equal(part.headers.get('content-type'), 'video/mp4')
    assert.equal(part.headers.get('content-range'), `bytes 100-199/${size}`)
    assert.equal((await part.arrayBuffer()).byteLength, 100)
    assert.equal((await get('/thumbs/alif.png')).headers.get('content-type'), 'image/png')
  })

  it('keeps every file request inside its folder', async () => {
    for (const address of [
      '/pictures/..%2f..%2flevels%2f01-letters.json',
      '/videos/%2e%2e/%2e%2e/videos.json',
      '/thumbs/../../../../package.json',
      '/avatars/..%2f..%2fharfana.db',
      '/%2e%2e/package.json',
    ]) {
      // The picture token is sent so that a refusal under /pictures comes from the path; a missing
      // token would give a 401, which also lies in the range accepted below.
      const response = await get(address, { Authorization: PICTURE_TOKEN })
      assert.ok(response.status >= 400 && response.status < 500, `${address}: ${response.status}`)
      // Each pattern is text from a kind of file these addresses aim at: a level of the course,
      // the package file or the database.
      assert.doesNotMatch(await response.text(), /"questions"|"name": "harfana"|SQLite/)
    }
  })

  it('serves the four pages as HTML that the app may frame', async () => {
    for (const page of [
      'terms-and-conditions',
      'terms-and-conditions-urdu',
      'privacy-policy',
      'privacy-policy-urdu',
    ]) {
      // The course keeps these pages as .html, but their public addresses end in .php.
      const response = await get(`/${page}.php`)
      assert.equal(response.status, 200)
      assert.equal(response.headers.get('content-type'), 'text/html; charset=utf-8')
      // The pattern is not anchored, so a page may carry further directives; the root page below
      // must have exactly this one.
      assert.match(
        response.headers.get('content-security-policy') ?? '',
        /frame-ancestors 'self' http:\/\/localhost:8081/,
      )
      assert.equal(
        await response.text(),
        fs.readFileSync(path.join(FIXTURE_COURSE, 'pages', `${page}.html`), 'utf8'),
      )
    }
    const font = await get('/fonts/NotoNastaliqUrdu-Regular.ttf')
    assert.equal(font.headers.get('content-type'), 'font/ttf')
    // Four bytes are enough to tell the font from an error page sent under its content type.
    assert.deepEqual(Buffer.from((await font.arrayBuffer()).slice(0, 4)), Buffer.from([0, 1, 0, 0]))
  })

  it('serves the web build at the root', async () => {
    const page = await get('/')
    assert.equal(page.status, 200)
    assert.match(page.headers.get('content-type') ?? '', /^text\/html/)
    assert.match(await page.text(), /<title>Harfana<\/title>/)
    // only this origin and the allowed ones may frame it; no address leaves in a Referer
    assert.equal(
      page.headers.get('content-security-policy'),
      "frame-ancestors 'self' http://localhost:8081",
    )
    assert.equal(page.headers.get('referrer-policy'), 'no-referrer')
  })

  it('lets the development server call the API from the browser, and no other site', async () => {
    // Sends what a browser asks before a request with an Authorization header, without the token
    // itself. Node's fetch lets the Origin be set by hand, which a browser would not.
    const preflight = (origin: string) =>
      fetch(`${server.base}/api/getLevel?userId=`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      })
    const allowed = await preflight('http://localhost:8081')
    assert.ok(allowed.status < 300)
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081')
    assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /Authorization/i)
    const other = await preflight('https://elsewhere.example')
    // A refusal is the missing header, not a status: the browser is what then blocks the call.
    assert.equal(other.headers.get('access-control-allow-origin'), null)
  })

  it('names an allowed origin back on every reply, and answers a preflight before the token', async () => {
    const dev = 'http://localhost:8081'
    const elsewhere = 'https://elsewhere.example'
    // This header makes an OPTIONS request a preflight: with it the cases below expect 204,
    // without it 400.
    const ask = 'Access-Control-Request-Method'
    // method, address, headers; then the status, the origin named back, and whether the reply
    // carries the headers every other reply has
    const cases: [string, string, Record<string, string>, number, string | null, boolean][] = [
      ['GET', '/api/getLevel?userId=', { Authorization: 'urdu' }, 200, null, true],
      ['GET', '/api/getLevel?userId=', { Authorization: 'urdu', Origin: dev }, 200, dev, true],
      [
        'GET',
        '/api/getLevel?userId=',
        { Authorization: 'urdu', Origin: elsewhere },
        200,
        null,
        true,
      ],
      ['GET', '/api/getLevel?userId=', { Origin: dev }, 401, dev, true],
      ['GET', '/nowhere', { Origin: dev }, 404, dev, true],
      ['OPTIONS', '/api/getLevel?userId=', { Origin: dev, [ask]: 'GET' }, 204, dev, false],
      ['OPTIONS', '/api/getLevel?userId=', { Origin: elsewhere, [ask]: 'GET' }, 204, null, false],
      ['OPTIONS', '/nowhere', { Origin: dev, [ask]: 'PUT' }, 204, dev, false],
      ['OPTIONS', '/api/getLevel?userId=', { Origin: dev }, 400, dev, false],
      ['OPTIONS', '/api/getLevel?userId=', {}, 400, null, false],
    ]
    // The GET without a token gets 401, while preflights without one get 204, even for an address
    // that does not exist: they are answered before both the token check and the routes. An origin
    // that is not allowed still gets its 200, just without being named.
    for (const [method, address, headers, status, named, full] of cases) {
      const response = await fetch(`${server.base}${address}`, { method, headers })
      const name = `${method} ${address} ${JSON.stringify(headers)}`
      assert.equal(response.status, status, name)
      // Expected even where no origin is named, since a cache could otherwise hand a reply made
      // for one origin to another.
      assert.equal(response.headers.get('vary'), 'Origin', name)
      assert.equal(response.headers.get('access-control-allow-origin'), named, name)
      assert.equal(response.headers.get('x-content-type-options') === 'nosniff', full, name)
      assert.equal(response.headers.has('x-request-id'), full, name)
      if (status === 204) {
        assert.equal(response.headers.get('content-length'), '0', name)
        assert.equal(
          response.headers.get('access-control-allow-methods'),
          'GET, HEAD, POST, PUT',
          name,
        )
      }
      if (status === 400) assert.equal(await response.text(), 'Invalid Preflight Request', name)
    }
  })
})

/** A GET that shows the bytes as sent, without the decompression that fetch does. */
const rawGet = (url: string, headers: Record<string, string> = {}) =>
  new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      // Any status resolves, a 304 or an error included; the promise rejects when the request
      // itself fails.
      http
        .get(url, { headers }, (response) => {
          // No encoding is set on the response, so the chunks stay Buffers and compressed bytes
          // are not damaged by being read as text.
          const chunks: Buffer[] = []
          response.on('data', (chunk: Buffer) => chunks.push(chunk))
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              headers: response.headers,
              body: Buffer.concat(chunks),
            }),
          )
        })
        .on('error', reject)
    },
  )

/**
 * Keyed by the expected Content-Encoding, with `none` for a reply that has no such header. The two
 * zlib calls throw on bytes of another format, so a wrongly labelled body fails the test.
 */
const DECODE: Record<string, (bytes: Buffer) => Buffer> = {
  br: (bytes) => zlib.brotliDecompressSync(bytes),
  gzip: (bytes) => zlib.gunzipSync(bytes),
  none: (bytes) => bytes,
}

describe('compressed and cached files', () => {
  let server: TestServer
  let webDir: string
  const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'
  // Three thousand nearly equal lines compress very well, which the size check on the stored copy
  // depends on.
  const script = Buffer.from(
    Array.from({ length: 3000 }, (_, i) => `export const v${i} = "${i % 7}";\n`).join(''),
  )
  // The Urdu letters take two bytes each in UTF-8, so a length counted in characters would cut
  // these pages short.
  const index = Buffer.from(`<!doctype html><title>Harfana</title>${'<p>هرفانہ</p>'.repeat(200)}`)
  const page = Buffer.from(`<!doctype html><title>Privacy</title>${'<p>رازداری</p>'.repeat(100)}`)

  before(async () => {
    const dir = tempDir()
    webDir = path.join(dir, 'dist')
    fs.mkdirSync(path.join(webDir, path.dirname(SCRIPT)), { recursive: true })
    fs.writeFileSync(path.join(webDir, SCRIPT), script)
    fs.writeFileSync(path.join(webDir, 'index.html'), index)
    const contentDir = path.join(dir, 'course')
    // The course is copied because its privacy page is overwritten next, and the fixture is shared
    // with other tests.
    fs.cpSync(FIXTURE_COURSE, contentDir, { recursive: true })
    fs.writeFileSync(path.join(contentDir, 'pages', 'privacy-policy.html'), page)
    server = await startServer({ webDir, contentDir })
  })
  after(() => server.close())

  // Brotli is expected over gzip even when listed last, and `q=0` rules an encoding out, which
  // leaves gzip in the third case.
  const CASES = [
    { accept: 'gzip, deflate, br', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'br;q=0, gzip;q=0.5', encoding: 'gzip' },
    { accept: '', encoding: 'none' },
  ]
  for (const { accept, encoding } of CASES) {
    it(`sends ${encoding} to a client that accepts "${accept}", the same bytes once decoded`, async () => {
      // The empty case sends no Accept-Encoding header at all, rather than an empty one.
      const headers: Record<string, string> = accept ? { 'Accept-Encoding': accept } : {}
      // The script may be kept for 31536000 seconds, or 365 days, without asking. With no-cache a
      // browser may keep the pages too, but has to confirm them before each use.
      for (const [address, original, cache] of [
        [`/${SCRIPT}`, script, 'public, max-age=31536000, immutable'],
        ['/', index, 'public, no-cache'],
        ['/index.html', index, 'public, no-cache'],
        ['/privacy-policy.php', page, 'public, no-cache'],
      ] as const) {
        const response = await rawGet(`${server.base}${address}`, headers)
        assert.equal(response.status, 200, address)
        assert.equal(response.headers['content-encoding'] ?? 'none', encoding, address)
        assert.deepEqual(DECODE[encoding](response.body), original, address)
        // Without this, a shared cache could give a Brotli body to a client that cannot decode it.
        assert.match(String(response.headers.vary), /accept-encoding/i, address)
        assert.equal(response.headers['cache-control'], cache, address)
        assert.ok(response.headers['last-modified'], address)

        // a copy kept by the browser is confirmed, not sent again
        const etag = response.headers.etag
        assert.ok(etag, address)
        // The same Accept-Encoding goes along, so that the etag is compared with the encoding it
        // was given for.
        const again = await rawGet(`${server.base}${address}`, {
          ...headers,
          'If-None-Match': etag,
        })
        assert.equal(again.status, 304, address)
        assert.equal(again.body.length, 0, address)
      }
    })
  }

  it('keeps the compressed copies of the web export beside its files, made once', () => {
    // The copy's name is the script's with .br added. It has to decode to the same bytes and take
    // less than a fifth of their size.
    const copy = path.join(webDir, `${SCRIPT}.br`)
    assert.deepEqual(zlib.brotliDecompressSync(fs.readFileSync(copy)), script)
    assert.ok(fs.statSync(copy).size < script.length / 5)
  })

  it('still sends a part of a video, uncompressed, to a player that seeks', async () => {
    // A range counts bytes of the stored file, so the part must come uncompressed although the
    // client accepts both encodings. Bytes 10-19 include both ends, while `subarray(10, 20)`
    // leaves out its end: ten bytes each.
    const part = await rawGet(`${server.base}/videos/alif.mp4`, {
      Range: 'bytes=10-19',
      'Accept-Encoding': 'br, gzip',
    })
    assert.equal(part.status, 206)
    assert.equal(part.headers['content-encoding'], undefined)
    assert.deepEqual(
      part.body,
      fs.readFileSync(path.join(FIXTURE_COURSE, 'videos', 'alif.mp4')).subarray(10, 20),
    )
    // With an etag, a client can tell whether parts fetched at different times belong to the same
    // version of the file.
    assert.ok(part.headers.etag)
  })
})
