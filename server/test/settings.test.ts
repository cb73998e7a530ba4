/*
 * Checks how readSettings turns a map of environment variables into typed settings. Each test
 * passes its own small map and looks at the resulting fields, or at the message of the error
 * thrown for a value that is not allowed. An empty map shows the defaults.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { readSettings } from '../src'

/**
 * The order counts: deepEqual compares the origins position by position.
 */
const DEV = ['http://localhost:8081', 'http://127.0.0.1:8081']

describe('the settings', () => {
  // In the third case the localhost origin is both configured and a development one, yet it is
  // expected once: two configured plus two development origins give a list of three. The space
  // after the comma must be gone from the result too.
  const CORS: { what: string; env: Record<string, string>; origins: string[] }[] = [
    { what: 'by default', env: {}, origins: [] },
    { what: 'for development', env: { HARFANA_DEVELOPMENT: '1' }, origins: DEV },
    {
      what: 'configured, and for development',
      env: {
        HARFANA_CORS_ORIGINS: 'https://a.example, http://localhost:8081',
        HARFANA_DEVELOPMENT: '1',
      },
      origins: ['https://a.example', ...DEV],
    },
    {
      what: 'configured',
      env: { HARFANA_CORS_ORIGINS: 'https://a.example' },
      origins: ['https://a.example'],
    },
  ]
  for (const { what, env, origins } of CORS) {
    it(`allow the development origins only when told, ${what}`, () => {
      assert.deepEqual(readSettings(env).corsOrigins, origins)
    })
  }

  it('take connection caps, query time-outs and score posts for load tests', () => {
    const settings = readSettings({
      HARFANA_SCORES_PER_MINUTE: '100000',
      HARFANA_MAX_CONNECTIONS: '100000',
      HARFANA_CONNECTIONS_PER_ADDRESS: '100000',
      HARFANA_DB_QUERY_TIMEOUT_MS: '250',
    })
    assert.equal(settings.maxConnections, 100000)
    assert.equal(settings.connectionsPerAddress, 100000)
    assert.equal(settings.queryTimeoutMs, 250)
    assert.equal(settings.scoresPerMinute, 100000)
    assert.equal(readSettings({}).connectionsPerAddress, 256)
    assert.equal(readSettings({}).scoresPerMinute, 30)
    // Zero is below the range, so it throws instead of standing for "no cap".
    assert.throws(() => readSettings({ HARFANA_CONNECTIONS_PER_ADDRESS: '0' }), /1 to/)
  })

  it('take the fleet settings, refusing limits that let requests by unless told', () => {
    const defaults = readSettings({})
    assert.deepEqual(
      [defaults.limitsWhenStoreFails, defaults.metricsToken, defaults.requestIdHeader],
      ['refuse', null, 'x-request-id'],
    )
    // The token loses the spaces around it, and the header name comes out in lower case, the form
    // in which Node keys incoming headers.
    const settings = readSettings({
      HARFANA_LIMITS_WHEN_STORE_FAILS: 'allow',
      HARFANA_METRICS_TOKEN: ' scrape ',
      HARFANA_REQUEST_ID_HEADER: 'X-Correlation-Id',
      HARFANA_DRAIN_DELAY_MS: '0',
    })
    assert.deepEqual(
      [settings.limitsWhenStoreFails, settings.metricsToken, settings.requestIdHeader],
      ['allow', 'scrape', 'x-correlation-id'],
    )
    // Unlike the connection cap, the drain delay may be zero.
    assert.equal(settings.drainDelayMs, 0)
    assert.throws(() => readSettings({ HARFANA_LIMITS_WHEN_STORE_FAILS: 'open' }), /refuse, allow/)
    assert.throws(() => readSettings({ HARFANA_STOP_TIMEOUT_MS: '5' }), /100 to/)
  })
})
