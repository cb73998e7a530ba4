// ESLint rules for how the folders of the tree use each other:
// - `through-index`: a folder is entered through its index.ts; a file inside another folder is
//   not imported directly (its own folder and the folders around it are free to). This holds for
//   every folder the rule is given to, whatever folder the import reaches into.
// - `no-folder-cycle`: the top-level folders of app/ form no cycle (stores → navigation is fine,
//   but then nothing in navigation may lead back to stores).
const fs = require('fs')
const path = require('path')

const ROOT = path.resolve(__dirname, '../..')
const APP = path.join(ROOT, 'app')
const SOURCE = /\.(ts|tsx)$/
const EXTENSIONS = [
  '.ts',
  '.tsx',
  '.native.ts',
  '.native.tsx',
  '.web.ts',
  '.web.tsx',
  '.js',
  '.mjs',
  '.d.ts',
]
const CODE = /\.(ts|tsx|js|mjs)$/
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*)'([^']+)'/g

const isTest = (file) => /\.test\.tsx?$/.test(file)

const ALIASES = ['app', 'testing']

const inside = (folder, file) => {
  const relative = path.relative(folder, file)
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative)
}

/**
 * The code an import names in the tree, or undefined for a package or an asset (a picture is no
 * dependency between folders).
 */
function target(source, fromFile) {
  let resolved
  if (ALIASES.some((alias) => source === alias || source.startsWith(alias + '/'))) {
    resolved = path.join(ROOT, source)
  } else if (source.startsWith('.')) resolved = path.resolve(path.dirname(fromFile), source)
  else return undefined
  if (!inside(ROOT, resolved) || resolved.split(path.sep).includes('node_modules')) return undefined
  return isFolder(resolved) || isModule(resolved) ? resolved : undefined
}

const isFolder = (resolved) =>
  fs.existsSync(resolved) &&
  fs.statSync(resolved).isDirectory() &&
  EXTENSIONS.some((ext) => fs.existsSync(path.join(resolved, 'index' + ext)))

// a source module; pictures and other assets are taken from their folder by name
const isModule = (resolved) =>
  (CODE.test(resolved) && fs.existsSync(resolved)) ||
  EXTENSIONS.some((ext) => fs.existsSync(resolved + ext))

/** The top-level folder of app/ a file or folder lies in; undefined for anything else. */
function topFolder(file) {
  if (!inside(APP, file)) return undefined
  const parts = path.relative(APP, file).split(path.sep)
  if (parts.length > 1) return parts[0]
  return isFolder(file) ? parts[0] : undefined
}

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(full)
    return SOURCE.test(entry.name) ? [full] : []
  })
}

let graphCache
/** Which top-level folders each one imports, from the app code (tests left out). */
function folderGraph() {
  if (graphCache) return graphCache
  const graph = new Map()
  for (const file of sourceFiles(APP)) {
    const from = topFolder(file)
    if (!from || isTest(file)) continue
    const text = fs.readFileSync(file, 'utf8')
    for (const [, source] of text.matchAll(IMPORT)) {
      const resolved = target(source, file)
      const to = resolved && topFolder(resolved)
      if (!to || to === from) continue
      if (!graph.has(from)) graph.set(from, new Set())
      graph.get(from).add(to)
    }
  }
  graphCache = graph
  return graph
}

/** A chain of folders leading from `start` to `goal`, or undefined. */
function chain(graph, start, goal) {
  const seen = new Set([start])
  const queue = [[start]]
  while (queue.length) {
    const trail = queue.shift()
    const last = trail[trail.length - 1]
    if (last === goal) return trail
    for (const next of graph.get(last) ?? []) {
      if (seen.has(next)) continue
      seen.add(next)
      queue.push([...trail, next])
    }
  }
  return undefined
}

function eachImport(context, check) {
  const visit = (node) => {
    const value = node.source && node.source.value
    if (typeof value === 'string') check(node.source, value)
  }
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ImportExpression: visit,
    CallExpression(node) {
      const [first] = node.arguments
      const isCall =
        (node.callee.type === 'Identifier' && node.callee.name === 'require') ||
        (node.callee.type === 'MemberExpression' &&
          node.callee.object.name === 'jest' &&
          ['mock', 'requireActual', 'doMock'].includes(node.callee.property.name))
      if (isCall && first && first.type === 'Literal' && typeof first.value === 'string') {
        check(first, first.value)
      }
    },
  }
}

const throughIndex = {
  meta: {
    type: 'problem',
    messages: {
      deep: "'{{source}}' reaches into {{folder}}/: import the folder, through its index.ts.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename
    return eachImport(context, (node, source) => {
      const resolved = target(source, file)
      if (!resolved || isFolder(resolved)) return
      const folder = path.dirname(resolved)
      const importer = path.dirname(file)
      // a file's own folder, and any folder around it, are its own to reach into
      if (importer === folder || importer.startsWith(folder + path.sep)) return
      context.report({
        node,
        messageId: 'deep',
        data: { source, folder: path.relative(ROOT, folder).split(path.sep).join('/') },
      })
    })
  },
}

const noFolderCycle = {
  meta: {
    type: 'problem',
    messages: {
      cycle: 'app/{{from}} imports app/{{to}}, which leads back: {{trail}}.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename
    const from = topFolder(file)
    if (!from || isTest(file)) return {}
    return eachImport(context, (node, source) => {
      const resolved = target(source, file)
      const to = resolved && topFolder(resolved)
      if (!to || to === from) return
      const back = chain(folderGraph(), to, from)
      if (back) {
        context.report({ node, messageId: 'cycle', data: { from, to, trail: back.join(' → ') } })
      }
    })
  },
}

module.exports = {
  meta: { name: 'import-boundaries' },
  rules: { 'through-index': throughIndex, 'no-folder-cycle': noFolderCycle },
}
