// The API and site addresses follow the page that loaded the app, so the web build served by the
// reference server needs no setting; elsewhere they default to the local server.
type Location = { origin: string; protocol: string } | undefined

function settingsOnPage(location: Location) {
  const holder = globalThis as { location?: Location }
  const before = Object.getOwnPropertyDescriptor(globalThis, 'location')
  Object.defineProperty(globalThis, 'location', { value: location, configurable: true })
  try {
    let settings: typeof import('./settings') | undefined
    jest.isolateModules(() => {
      settings = jest.requireActual<typeof import('./settings')>('./settings')
    })
    return settings!
  } finally {
    if (before) Object.defineProperty(globalThis, 'location', before)
    else delete holder.location
  }
}

describe('the default addresses', () => {
  it.each([
    [
      'a page served over https',
      { origin: 'https://quiz.example:8443', protocol: 'https:' },
      'https://quiz.example:8443',
    ],
    [
      'a page served over http',
      { origin: 'http://192.168.1.20:8080', protocol: 'http:' },
      'http://192.168.1.20:8080',
    ],
    ['a page opened from a file', { origin: 'null', protocol: 'file:' }, 'http://127.0.0.1:8080'],
    ['no page (a phone)', undefined, 'http://127.0.0.1:8080'],
  ])('on %s', (_where, location, origin) => {
    const { API_URL, WEB_SITE_BASE } = settingsOnPage(location)
    expect(API_URL).toBe(`${origin}/api/`)
    expect(WEB_SITE_BASE).toBe(origin)
  })
})
