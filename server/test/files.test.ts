import assert from 'node:assert/strict'
import fs from 'node:fs'
import path from 'node:path'
import { after, before, describe, it } from 'node:test'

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
    for (const headers of [{}, { Authorization: 'urdu' }] as Record<string, string>[]) {
      const refused = await get('/pictures/apple.png', headers)
      assert.equal(refused.status, 401)
      assert.match(refused.headers.get('content-type') ?? '', /^application\/json/)
    }
  })

  it('asks for the token on every spelling of a guarded address', async () => {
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
      const response = await get(address, { Authorization: PICTURE_TOKEN })
      assert.ok(response.status >= 400 && response.status < 500, `${address}: ${response.status}`)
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
      const response = await get(`/${page}.php`)
      assert.equal(response.status, 200)
      assert.equal(response.headers.get('content-type'), 'text/html; charset=utf-8')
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
    assert.deepEqual(Buffer.from((await font.arrayBuffer()).slice(0, 4)), Buffer.from([0, 1, 0, 0]))
  })

  it('serves the web build at the root', async () => {
    const page = await get('/')
    assert.equal(page.status, 200)
    assert.match(page.headers.get('content-type') ?? '', /^text\/html/)
    assert.match(await page.text(), /<title>Harfana<\/title>/)
  })

  it('lets the development server call the API from the browser, and no other site', async () => {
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
    assert.equal(other.headers.get('access-control-allow-origin'), null)
  })
})
