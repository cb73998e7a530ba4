// The web split rewrites imports inside installed packages: an upgrade that moves or renames one
// of them must fail here, not leave the rewrite quietly unused or the web build broken.
import { transformSync } from '@babel/core'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'

import { REWRITES, withWebSplit } from './resolver'

/**
 * Three folders up from here is the project's root, which holds node_modules.
 */
const ROOT = path.resolve(__dirname, '../../..')
/**
 * A folder's trailing '/' splits into an empty last part, which path.join ignores.
 */
const installed = (request: string) => path.join(ROOT, 'node_modules', ...request.split('/'))

const jsFilesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return jsFilesUnder(full)
    return entry.name.endsWith('.js') ? [full] : []
  })

// what a file asks for once babel's react-native-web plugin has run over it, as on the web
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*)["']([^"']+)["']/g
function requestsOf(file: string): string[] {
  // Project config is switched off so that this plugin alone changes the requests; the regex then
  // reads static imports, re-exports, dynamic imports and requires from the resulting text.
  const code = transformSync(readFileSync(file, 'utf8'), {
    babelrc: false,
    configFile: false,
    filename: file,
    plugins: ['babel-plugin-react-native-web'],
  })?.code
  return [...(code ?? '').matchAll(IMPORT)].map((match) => match[1])
}

/**
 * A request may leave out its ending: 'react-native-web/dist/index' is found as dist/index.js.
 */
const exists = (modulePath: string) =>
  ['', '.js', '/index.js'].some((ending) => existsSync(modulePath + ending))

describe.each(REWRITES)('the web rewrite of $request in $origin', (rewrite) => {
  // A missing single file gives an empty list, which the first test below reports; a missing
  // folder throws here, while the tests are still being collected.
  const origins = rewrite.origin.endsWith('/')
    ? jsFilesUnder(installed(rewrite.origin))
    : [installed(rewrite.origin)].filter((file) => existsSync(file))

  it('applies to installed files that still ask for it', () => {
    expect(origins).not.toEqual([])
    // One asking file is enough, since the others in a folder need not make this request.
    expect(origins.filter((file) => requestsOf(file).includes(rewrite.request))).not.toEqual([])
  })

  it('stands for a module the installed package has', () => {
    // './components/AnimatedText' is looked up from the folder of Animated.js, a package request
    // from node_modules.
    const target = rewrite.request.startsWith('.')
      ? path.resolve(path.dirname(origins[0]), rewrite.request)
      : installed(rewrite.request)
    expect(exists(target)).toBe(true)
  })

  it('is answered on the web by its file, and left to the bundler elsewhere', () => {
    const resolveRequest = jest.fn(() => ({ type: 'empty' as const }))
    const resolve = withWebSplit(resolveRequest)
    const context = { originModulePath: origins[0] }
    const answer = resolve(context, rewrite.request, 'web')
    expect(answer).toEqual({ type: 'sourceFile', filePath: path.join(__dirname, rewrite.file) })
    expect(existsSync(answer.filePath)).toBe(true)
    expect(resolve(context, rewrite.request, 'ios')).toEqual({ type: 'empty' })
    // The one call is the iOS one: the web request was answered without reaching the fallback.
    expect(resolveRequest).toHaveBeenCalledTimes(1)
  })
})

it("every react-native-web module the web split's own files name is installed", () => {
  const files = jsFilesUnder(__dirname).filter((file) => !file.endsWith('resolver.js'))
  const named = files
    .flatMap(requestsOf)
    .filter((request) => request.startsWith('react-native-web/'))
  // If no name were found, the next check would pass on an empty list.
  expect(named.length).toBeGreaterThan(0)
  expect(named.filter((request) => !exists(installed(request)))).toEqual([])
})
