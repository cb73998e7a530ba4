#!/usr/bin/env node
// Renders the app's pictures from the SVG sources in ./svg:
//   - every catalogue picture to app/components/images/<name>.png, <name>@2x.png, <name>@3x.png
//     (1x is the SVG's own width and height, in layout units);
//   - the app icon, adaptive icon foreground and its monochrome (themed) form, native launch
//     image and favicon to assets/;
//   - the pictures in WEBP (the full-colour ones the launch menu draws) as lossless WebP in their
//     PNGs' place, and the splash's @2x picture as the web page's own, public/splash.webp: the
//     same pixels in fewer bytes (ffmpeg's libwebp encoder).
//
// Needs Debian's rsvg-convert (package librsvg2-bin) and the fonts the sources name: Noto Nastaliq
// Urdu and Noto Sans (fonts-noto-core), DejaVu Sans (fonts-dejavu-core). When pngquant and optipng
// are installed (apt-get install pngquant optipng) the files are palette-quantised and recompressed;
// without them the full-colour PNGs are kept.
//
// Usage: node scripts/art/render.mjs [name ...]   (no names: render everything)

import { execFileSync, spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const root = resolve(here, '../..')
const svgDir = join(here, 'svg')
const imagesDir = join(root, 'app/components/images')
const assetsDir = join(root, 'assets')
const publicDir = join(root, 'public')

// Catalogue pictures, by file name without extension.
const CATALOGUE = [
  'alert',
  'alert_close',
  'backa',
  'bg',
  'button_bg1',
  'button_bg2',
  'congratulation',
  'edit',
  'edit_image',
  'fullscreen-close',
  'fullscreen-open',
  'language',
  'leader_board',
  'level_bg',
  'level_index_bg',
  'lock_overlay',
  'offline',
  'placeholder',
  'privacy_policy',
  'sound',
  'splash',
  'star',
  'terms_icon',
  'timer_bg',
  'video-backward',
  'video-forward',
  'video-pause',
  'video-play',
]

// Lossless WebP in the PNG's place: full-colour pictures, about 60 % of the PNG's bytes.
const WEBP = new Set(['bg'])

// Large gradients band when reduced to 256 colours; these keep full colour.
const KEEP_TRUE_COLOUR = new Set(['icon', 'splash-icon'])

const ASSETS = [
  { name: 'icon', svg: 'icon', size: 1024 },
  { name: 'adaptive-icon', svg: 'adaptive-icon', size: 1024 },
  { name: 'adaptive-icon-monochrome', svg: 'adaptive-icon-monochrome', size: 1024 },
  { name: 'splash-icon', svg: 'splash-icon', size: 1024 },
  { name: 'favicon', svg: 'favicon', size: 48 },
]

const DENSITIES = [
  { suffix: '', scale: 1 },
  { suffix: '@2x', scale: 2 },
  { suffix: '@3x', scale: 3 },
]

const REQUIRED_FONTS = ['Noto Nastaliq Urdu', 'Noto Sans', 'DejaVu Sans']

function has(tool) {
  return spawnSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' }).status === 0
}

function checkTools() {
  if (!has('rsvg-convert')) {
    throw new Error('rsvg-convert not found: apt-get install librsvg2-bin')
  }
  if (!has('ffmpeg'))
    throw new Error('ffmpeg not found (the WebP pictures): apt-get install ffmpeg')
  // A missing font would silently fall back and draw the Urdu letters in the wrong style.
  for (const family of REQUIRED_FONTS) {
    const found = execFileSync('fc-list', [family, 'family'], { encoding: 'utf8' })
    if (!found.trim()) throw new Error(`font "${family}" not found by fontconfig`)
  }
}

function svgSize(file) {
  const head = readFileSync(file, 'utf8').match(/<svg[^>]*>/)?.[0] ?? ''
  const width = Number(head.match(/\swidth="([\d.]+)"/)?.[1])
  const height = Number(head.match(/\sheight="([\d.]+)"/)?.[1])
  if (!width || !height) throw new Error(`${file}: the <svg> element needs width and height`)
  return { width, height }
}

function render(svgFile, out, width, height) {
  execFileSync('rsvg-convert', [
    '--width',
    String(width),
    '--height',
    String(height),
    '--output',
    out,
    svgFile,
  ])
}

function compress(file, trueColour, tools) {
  if (tools.pngquant && !trueColour) {
    // Exit code 98/99: the result would be larger or below the quality floor; keep the original.
    spawnSync(
      'pngquant',
      [
        '--quality=75-98',
        '--speed=1',
        '--strip',
        '--skip-if-larger',
        '--force',
        '--ext=.png',
        file,
      ],
      { stdio: 'ignore' },
    )
  }
  if (tools.optipng)
    spawnSync('optipng', ['-quiet', '-o2', '-strip', 'all', file], { stdio: 'ignore' })
}

/** `png` as lossless WebP at `out`: the same pixels. */
function toWebp(png, out) {
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-i',
    png,
    '-c:v',
    'libwebp',
    '-lossless',
    '1',
    '-compression_level',
    '6',
    out,
  ])
}

function main() {
  checkTools()
  const tools = { pngquant: has('pngquant'), optipng: has('optipng') }
  const only = new Set(process.argv.slice(2))
  const wanted = (name) => only.size === 0 || only.has(name)
  mkdirSync(imagesDir, { recursive: true })
  mkdirSync(assetsDir, { recursive: true })

  let total = 0
  const report = (file) => {
    const { size } = statSync(file)
    total += size
    console.log(
      `${file.slice(root.length + 1).padEnd(48)} ${(size / 1024).toFixed(1).padStart(7)} KB`,
    )
  }

  for (const name of CATALOGUE.filter(wanted)) {
    const svgFile = join(svgDir, `${name}.svg`)
    const { width, height } = svgSize(svgFile)
    for (const { suffix, scale } of DENSITIES) {
      const out = join(imagesDir, `${name}${suffix}.png`)
      render(svgFile, out, Math.round(width * scale), Math.round(height * scale))
      compress(out, KEEP_TRUE_COLOUR.has(name), tools)
      if (name === 'splash' && suffix === '@2x') {
        toWebp(out, join(publicDir, 'splash.webp'))
        report(join(publicDir, 'splash.webp'))
      }
      if (WEBP.has(name)) {
        const webp = out.replace(/\.png$/, '.webp')
        toWebp(out, webp)
        rmSync(out)
        report(webp)
      } else report(out)
    }
  }

  for (const asset of ASSETS.filter((a) => wanted(a.name))) {
    const out = join(assetsDir, `${asset.name}.png`)
    render(join(svgDir, `${asset.svg}.svg`), out, asset.size, asset.size)
    compress(out, KEEP_TRUE_COLOUR.has(asset.name), tools)
    report(out)
  }

  console.log(`total ${(total / 1024).toFixed(1)} KB`)
  if (!tools.pngquant || !tools.optipng) {
    console.log('note: pngquant/optipng not installed, PNGs left uncompressed')
  }
}

main()
