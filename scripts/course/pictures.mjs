// Draws the course's question pictures as SVG (into scripts/course/svg/) and renders each to a
// small palette PNG of 600×450 (into server/content/pictures/).
// Run: node scripts/course/pictures.mjs [name …]
// Needs Debian's librsvg2-bin (rsvg-convert), pngquant, and fonts-noto-core for the letter cards.
//
// The pictures never show the answer word: a card shows a letter, an object or a colour, and the
// player names it.

import { execFileSync } from 'node:child_process'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

import { BLOCK_NUMBERS, CARD_NUMBERS, CLOCK_TIMES, clockPicture } from './lib.mjs'

/**
 * The root is found from this module's own location, two folders up from scripts/course, so the
 * output folders stay the same whatever directory the script is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
/**
 * The SVG of a rendered picture stays here after its PNG is made; `render` deletes just the
 * intermediate PNG.
 */
const svgDir = path.join(root, 'scripts/course/svg')
const pngDir = path.join(root, 'server/content/pictures')

/**
 * Size of the card in drawing units and of the finished PNG in pixels. The drawings are written
 * with literal coordinates laid out around the middle, (300, 225), and many repeat that point as a
 * pivot, so a new W or H would resize the background and leave the shapes where they are.
 */
const W = 600
const H = 450
const INK = '#3b2f2f'

/**
 * Wraps shapes in a complete SVG document with a rounded background card. The line layout is
 * relied on elsewhere: `bodyOf` drops the first two lines (opening tag and background) and the
 * last two pieces (closing tag and the empty string after the final newline). Moving a line break
 * here would leave a stray background or tag in the scenes that place one drawing inside another.
 */
const svg = (body, bg = '#fff8e7') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<rect width="${W}" height="${H}" rx="36" fill="${bg}"/>
${body}
</svg>
`
/**
 * Transforms in the string apply from right to left: in "translate(…) rotate(…) scale(…)" the body
 * is scaled first, then turned, then moved. Positive angles turn clockwise on screen, because y
 * grows downwards.
 */
const g = (transform, body) => `<g transform="${transform}">${body}</g>`
/**
 * `extra` is pasted into the tag as raw attributes, here and in the other shape helpers. Nothing
 * is escaped, so it must be well-formed attribute text.
 */
const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`
const ellipse = (cx, cy, rx, ry, fill, extra = '') =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}" ${extra}/>`
const rect = (x, y, w, h, fill, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" ${extra}/>`
const p = (d, fill, extra = '') => `<path d="${d}" fill="${fill}" ${extra}/>`
/**
 * An open stroke without fill. The round caps reach half the stroke width past both ends, so a
 * line of width 18 is 18 units longer than its two points say; leave room for that next to other
 * shapes.
 */
const line = (d, stroke, width = 8) =>
  `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * The common dark edge, passed as `extra` or joined to other attributes such as rx. It already
 * sets stroke and stroke-width, and XML forbids repeating an attribute in one tag, so a shape with
 * a different edge must spell out its own stroke instead of adding to this one.
 */
const outline = `stroke="${INK}" stroke-width="5" stroke-linejoin="round"`

/**
 * Five-pointed star as ten corners that alternate between the outer radius `r` and `r * inner`. A
 * smaller `inner` gives sharper points; the flag passes 0.42 for that.
 */
function starPath(cx, cy, r, inner = 0.45) {
  const pts = []
  for (let i = 0; i < 10; i++) {
    // Starts at -90°, which is straight up with y growing downwards, and goes round in steps of
    // 36°. For starPath(300, 225, 100) the first corner is the top point 300.0,125.0 and the
    // second, at radius 45 and -54°, is 326.5,188.6.
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const rr = i % 2 === 0 ? r : r * inner
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`)
  }
  return `M${pts.join('L')}Z`
}
/**
 * The leaf is drawn from its stalk end at the origin to its tip at (80, 0), so (x, y) is the place
 * where it is attached and the turn happens around that place. An angle of -30 points it up to the
 * right. `size` scales the edge and the vein too.
 */
const leaf = (x, y, angle, size = 1) =>
  g(
    `translate(${x} ${y}) rotate(${angle}) scale(${size})`,
    p('M0 0 C20 -30 60 -30 80 0 C60 30 20 30 0 0Z', '#5aa83c', outline) +
      line('M5 0 L70 0', '#3d7a27', 4),
  )

// ---- fruit and vegetables -------------------------------------------------------------------

const appleShape = (fill = '#e53935') =>
  p(
    'M300 140 C250 100 160 110 150 200 C140 290 210 370 260 365 C280 363 290 355 300 355 C310 355 320 363 340 365 C390 370 460 290 450 200 C440 110 350 100 300 140Z',
    fill,
    outline,
  ) +
  p(
    'M205 190 C210 165 230 150 250 148',
    'none',
    'stroke="#fff" stroke-opacity="0.6" stroke-width="14" stroke-linecap="round"',
  ) +
  line('M300 140 C298 115 305 95 318 80', '#6d4c41', 12) +
  leaf(318, 92, -30, 0.9)

/**
 * Kept as one constant because the mango uses the same path four times: as clip, fill and final
 * edge it must match exactly, or colour would show outside the line.
 */
const MANGO =
  'M210 170 C250 110 390 110 440 190 C480 255 450 330 380 345 C330 355 310 320 270 330 C200 345 150 300 160 240 C165 205 190 190 210 170Z'

/**
 * Picture name to a function that returns the complete SVG text. The entries are functions so that
 * importing the module draws nothing: letter, text and clock drawings start other programs when
 * called. The loops and Object.assign calls below add more entries, and PICTURE_NAMES is taken
 * after the last of them. A key is also the output file name and the name accepted on the command
 * line.
 */
const DRAWINGS = {
  apple: () => svg(appleShape()),
  banana: () =>
    svg(
      p(
        'M120 170 C140 330 330 390 470 290 C490 275 480 255 460 262 C340 310 220 280 170 160 C160 140 115 140 120 170Z',
        '#fdd835',
        outline,
      ) +
        line('M170 200 C220 290 320 320 420 295', '#f9a825', 6) +
        rect(112, 128, 30, 40, '#6d4c41', `rx="8" ${outline}`),
    ),
  mango: () =>
    svg(
      g(
        'rotate(-25 300 240)',
        // the blushes are clipped to the fruit, then the outline is drawn over them
        `<clipPath id="mango"><path d="${MANGO}"/></clipPath>` +
          p(MANGO, '#ffc107') +
          `<g clip-path="url(#mango)">${
            p(
              'M360 100 C450 130 490 220 470 300 C420 230 400 170 360 100Z',
              '#e53935',
              'opacity="0.45"',
            ) +
            p(
              'M190 160 C160 210 150 260 170 310 C200 260 220 215 250 180Z',
              '#8bc34a',
              'opacity="0.6"',
            )
          }</g>` +
          p(MANGO, 'none', outline) +
          line('M300 125 C298 105 303 92 312 82', '#6d4c41', 10) +
          leaf(310, 90, -20, 1),
      ),
    ),
  grapes: () => {
    // Rows of 3, 4, 3, 2 and 1 grapes, 13 in all. Neighbours in a row are 60 apart with a radius
    // of 34, so they overlap by 8 and read as a bunch; neighbouring rows are shifted sideways by
    // half a step.
    const grapes = [
      [240, 150],
      [300, 150],
      [360, 150],
      [210, 205],
      [270, 205],
      [330, 205],
      [390, 205],
      [240, 260],
      [300, 260],
      [360, 260],
      [270, 315],
      [330, 315],
      [300, 365],
    ]
    // The highlights go in a second pass over the same list. Drawn together with its grape, a
    // highlight could be covered by the next grape painted over it.
    return svg(
      line('M300 130 C300 100 310 85 330 70', '#6d4c41', 12) +
        leaf(320, 85, -10, 1.1) +
        grapes.map(([x, y]) => circle(x, y, 34, '#7b1fa2', outline)).join('') +
        grapes.map(([x, y]) => circle(x - 11, y - 11, 8, '#fff', 'opacity="0.45"')).join(''),
    )
  },
  orange: () =>
    svg(
      circle(300, 235, 140, '#fb8c00', outline) +
        [
          [250, 190],
          [330, 170],
          [360, 260],
          [280, 290],
          [220, 250],
          [310, 230],
        ]
          .map(([x, y]) => circle(x, y, 5, '#e65100'))
          .join('') +
        circle(300, 100, 12, '#5d4037') +
        leaf(305, 100, -25, 1),
    ),
  // Three half discs around the same centre, (300, 170), with radii 200, 175 and 160: the rind
  // shows as a band of 25 and the pale layer as one of 15. They must be painted from large to
  // small, since a later shape covers an earlier one.
  watermelon: () =>
    svg(
      p('M100 170 L500 170 A200 200 0 0 1 100 170Z', '#2e7d32', outline) +
        p('M125 170 L475 170 A175 175 0 0 1 125 170Z', '#f5f5dc') +
        p('M140 170 L460 170 A160 160 0 0 1 140 170Z', '#ef5350') +
        [
          [220, 210],
          [300, 230],
          [380, 210],
          [260, 270],
          [340, 270],
          [300, 310],
        ]
          .map(([x, y]) => ellipse(x, y, 8, 13, '#212121'))
          .join(''),
    ),
  strawberry: () =>
    svg(
      p(
        'M300 380 C220 330 160 250 170 180 C180 130 240 130 300 150 C360 130 420 130 430 180 C440 250 380 330 300 380Z',
        '#e53935',
        outline,
      ) +
        [
          [240, 190],
          [300, 200],
          [360, 190],
          [270, 250],
          [330, 250],
          [300, 310],
          [220, 240],
          [380, 240],
        ]
          .map(([x, y]) => ellipse(x, y, 5, 8, '#fff59d'))
          .join('') +
        p('M300 150 L250 110 L285 130 L300 90 L315 130 L350 110Z', '#43a047', outline),
    ),
  pear: () =>
    svg(
      p(
        'M300 110 C340 110 350 160 355 200 C360 240 430 260 420 330 C410 390 190 390 180 330 C170 260 240 240 245 200 C250 160 260 110 300 110Z',
        '#c0ca33',
        outline,
      ) +
        line('M300 110 C300 90 305 78 315 65', '#6d4c41', 10) +
        leaf(312, 75, -30, 0.8),
    ),
  // cut open, so its seeds tell it from an apple or a tomato
  pomegranate: () => {
    const seeds = []
    // Six rows of seven candidate places, 34 apart both ways. Odd rows move right by 17, half a
    // step, so the seeds pack like bricks instead of standing in a plain grid.
    for (let r = 0; r < 6; r++) {
      for (let c = 0; c < 7; c++) {
        const x = 200 + c * 34 + (r % 2) * 17
        const y = 160 + r * 34
        // Keeps the places whose centre is less than 112 from the middle of the fruit, compared as
        // squares (112² = 12544). In the first row, (200, 160) gives 10000 + 7225 = 17225 and is
        // dropped, while (234, 160) gives 4356 + 7225 = 11581 and stays. The limit is below the
        // 125 radius of the cut face, which leaves room for the size of a seed.
        if ((x - 300) ** 2 + (y - 245) ** 2 < 112 ** 2)
          seeds.push(ellipse(x, y, 13, 15, '#d50000', 'stroke="#8e0000" stroke-width="3"'))
      }
    }
    // Painted from back to front: skin, crown, pale cut face, inner walls, then seeds. The seeds
    // come last so that the walls pass behind them.
    return svg(
      circle(300, 245, 145, '#a31515', outline) +
        p('M265 105 L262 65 L282 85 L300 60 L318 85 L338 65 L335 105Z', '#8e0000', outline) +
        circle(300, 245, 125, '#ffe0b2', outline) +
        line('M300 125 L300 365 M180 245 L420 245', '#ffcc80', 10) +
        seeds.join(''),
    )
  },
  carrot: () =>
    svg(
      g(
        'rotate(-30 300 225)',
        p(
          'M240 150 L360 150 C360 220 320 330 300 400 C280 330 240 220 240 150Z',
          '#fb8c00',
          outline,
        ) +
          line('M260 200 L285 205', '#e65100', 5) +
          line('M320 250 L340 245', '#e65100', 5) +
          line('M275 300 L295 305', '#e65100', 5) +
          p('M300 150 C270 110 250 90 240 50 C280 80 290 100 300 150Z', '#43a047', outline) +
          p('M300 150 C300 100 300 80 300 40 C320 80 315 110 300 150Z', '#388e3c', outline) +
          p('M300 150 C330 110 350 90 365 55 C370 95 330 120 300 150Z', '#43a047', outline),
      ),
    ),
  // A red, flat-topped tomato with thin sepals and a stem, beside a half showing its seeds: a
  // round orange thing with a star on top was read as an orange.
  tomato: () =>
    svg(
      p(
        'M250 150 C350 130 400 190 395 255 C390 330 330 360 250 360 C170 360 110 330 105 255 C100 190 150 130 250 150Z',
        '#e53935',
        outline,
      ) +
        [0, 72, 144, 216, 288]
          .map((a) =>
            g(
              `rotate(${a} 250 150)`,
              p('M250 150 C240 120 245 100 250 92 C255 100 260 120 250 150Z', '#43a047', outline),
            ),
          )
          .join('') +
        line('M250 150 L255 112', '#2e7d32', 9) +
        p(
          'M160 220 C165 195 185 178 208 172',
          'none',
          'stroke="#fff" stroke-opacity="0.55" stroke-width="14" stroke-linecap="round"',
        ) +
        circle(455, 300, 88, '#e53935', outline) +
        circle(455, 300, 70, '#ef9a9a') +
        circle(455, 300, 22, '#e53935') +
        [0, 60, 120, 180, 240, 300]
          .map((a) => {
            // Math.cos and Math.sin want radians, while rotate() in the SVG below wants the same
            // angle in degrees, so both forms are kept.
            const r = (a * Math.PI) / 180
            // Places one seed on a ring of radius 45 around the middle of the cut half, (455,
            // 300), and turns it by the same angle around its own centre, so its long side follows
            // the ring. At 60° the centre is about (477.5, 339). The ring lies between the core of
            // radius 22 and the flesh edge at 70.
            return ellipse(
              455 + 45 * Math.cos(r),
              300 + 45 * Math.sin(r),
              7,
              11,
              '#fff59d',
              `transform="rotate(${a} ${455 + 45 * Math.cos(r)} ${300 + 45 * Math.sin(r)})"`,
            )
          })
          .join(''),
    ),
  eggplant: () =>
    svg(
      g(
        'rotate(35 300 225)',
        p(
          'M300 120 C360 120 380 200 390 260 C400 340 350 390 300 390 C250 390 200 340 210 260 C220 200 240 120 300 120Z',
          '#6a1b9a',
          outline,
        ) +
          p('M240 140 L300 110 L360 140 L330 165 L300 145 L270 165Z', '#43a047', outline) +
          line('M300 115 L300 65', '#2e7d32', 14) +
          p(
            'M250 220 C255 200 265 185 280 175',
            'none',
            'stroke="#fff" stroke-opacity="0.4" stroke-width="12" stroke-linecap="round"',
          ),
      ),
    ),
  chilli: () =>
    svg(
      p(
        'M170 140 C200 130 230 150 250 190 C290 270 380 320 470 330 C400 370 280 350 210 280 C170 240 150 180 170 140Z',
        '#d32f2f',
        outline,
      ) +
        p('M150 120 C165 110 185 120 190 140 C175 150 160 145 150 120Z', '#43a047', outline) +
        line('M160 120 C150 95 130 85 110 85', '#2e7d32', 10),
    ),
  onion: () =>
    svg(
      p(
        'M300 90 C310 140 420 180 420 270 C420 340 360 375 300 375 C240 375 180 340 180 270 C180 180 290 140 300 90Z',
        '#ab47bc',
        outline,
      ) +
        line('M300 110 C260 180 240 260 260 360', '#f3e5f5', 5) +
        line('M300 110 C340 180 360 260 340 360', '#f3e5f5', 5) +
        line('M300 110 L300 370', '#f3e5f5', 5) +
        line('M285 375 L270 405 M300 375 L300 410 M315 375 L330 405', '#8d6e63', 5),
    ),
  // Two potatoes with their eyes and a little earth, one cut to show the pale inside: one smooth
  // brown oval was taken for a stone or a loaf.
  potato: () => {
    // The potato is drawn around the origin, so `k` and `rot` act around its own middle before
    // `dx` and `dy` move it to its place. The little arcs and dots are inside the same group and
    // keep their places on the skin.
    const tuber = (dx, dy, k, rot) =>
      g(
        `translate(${dx} ${dy}) rotate(${rot}) scale(${k})`,
        p(
          'M-130 0 C-140 -70 -60 -95 10 -88 C100 -80 140 -40 128 25 C115 85 40 100 -30 92 C-95 85 -125 55 -130 0Z',
          '#c8a165',
          outline,
        ) +
          [
            [-70, -40],
            [10, -55],
            [80, -10],
            [30, 50],
            [-60, 40],
            [-100, 0],
          ]
            .map(([x, y]) =>
              p(
                `M${x - 9} ${y} C${x - 4} ${y - 8} ${x + 4} ${y - 8} ${x + 9} ${y}`,
                'none',
                `stroke="#6d4c41" stroke-width="5" stroke-linecap="round"`,
              ),
            )
            .join('') +
          [
            [-40, -10],
            [60, 20],
            [-90, 60],
          ]
            .map(([x, y]) => circle(x, y, 4, '#8d6e63'))
            .join(''),
      )
    // The cut half is painted over the whole potato, which puts it in front. The strip of earth
    // comes last and covers the foot of the cut half: that half reaches down to y 395 and the
    // strip begins at 384.
    return svg(
      tuber(230, 200, 1, -8) +
        g(
          'translate(430 320)',
          ellipse(0, 0, 120, 75, '#c8a165', outline) + ellipse(0, -6, 104, 60, '#fff3c4', outline),
        ) +
        ellipse(300, 400, 220, 16, '#a1887f'),
    )
  },

  // ---- animals ------------------------------------------------------------------------------

  cat: () =>
    svg(
      p('M190 170 L210 70 L280 140Z', '#ffb74d', outline) +
        p('M410 170 L390 70 L320 140Z', '#ffb74d', outline) +
        p('M205 150 L215 100 L255 140Z', '#ffccbc') +
        p('M395 150 L385 100 L345 140Z', '#ffccbc') +
        ellipse(300, 245, 145, 125, '#ffb74d', outline) +
        line('M300 125 L300 160 M260 130 L268 160 M340 130 L332 160', '#ef6c00', 8) +
        ellipse(245, 230, 18, 26, INK) +
        ellipse(355, 230, 18, 26, INK) +
        circle(251, 222, 6, '#fff') +
        circle(361, 222, 6, '#fff') +
        p('M285 270 L315 270 L300 287Z', '#e57373', outline) +
        line('M300 287 C295 305 280 310 268 302 M300 287 C305 305 320 310 332 302', INK, 5) +
        line('M240 280 L150 265 M240 292 L150 300 M360 280 L450 265 M360 292 L450 300', INK, 4),
      '#e3f2fd',
    ),
  // The ears come after the head so that they hang over its sides; the muzzle, eyes and nose
  // follow and lie on top of the head.
  dog: () =>
    svg(
      ellipse(300, 240, 130, 135, '#bc8a5f', outline) +
        g('rotate(15 180 200)', ellipse(180, 220, 45, 95, '#6d4c41', outline)) +
        g('rotate(-15 420 200)', ellipse(420, 220, 45, 95, '#6d4c41', outline)) +
        ellipse(300, 300, 75, 60, '#f3e0c7', outline) +
        circle(250, 215, 16, INK) +
        circle(350, 215, 16, INK) +
        circle(255, 209, 5, '#fff') +
        circle(355, 209, 5, '#fff') +
        ellipse(300, 275, 28, 20, INK) +
        line('M300 295 L300 315 M270 320 C285 335 315 335 330 320', INK, 5) +
        p('M290 335 C290 365 310 365 310 335Z', '#e57373', outline),
      '#e8f5e9',
    ),
  // Everything in a drawing except its background travels with it when it is placed in a scene, so
  // the two bubbles at the left also appear, smaller, in 'act-swim'.
  fish: () =>
    svg(
      p('M140 225 C210 120 380 120 440 225 C380 330 210 330 140 225Z', '#ff8f00', outline) +
        p('M430 225 L520 150 L505 225 L520 300Z', '#ffb300', outline) +
        p('M260 150 C290 110 340 115 360 150Z', '#ffb300', outline) +
        line('M330 170 C350 200 350 250 330 280 M370 175 C390 205 390 245 370 275', '#e65100', 6) +
        circle(205, 205, 20, '#fff', outline) +
        circle(208, 205, 9, INK) +
        line('M150 240 C165 250 180 250 190 245', INK, 5) +
        circle(110, 140, 14, 'none', 'stroke="#90caf9" stroke-width="5"') +
        circle(90, 100, 9, 'none', 'stroke="#90caf9" stroke-width="5"'),
      '#e1f5fe',
    ),
  // The head follows the body and legs and hides the joint between them, and the ear follows the
  // head. Another order would draw the body's edge across the face.
  elephant: () =>
    svg(
      ellipse(330, 250, 150, 100, '#90a4ae', outline) +
        rect(220, 300, 45, 80, '#90a4ae', `rx="14" ${outline}`) +
        rect(290, 310, 45, 70, '#90a4ae', `rx="14" ${outline}`) +
        rect(360, 310, 45, 70, '#90a4ae', `rx="14" ${outline}`) +
        rect(420, 300, 45, 80, '#90a4ae', `rx="14" ${outline}`) +
        line('M478 230 C500 240 505 265 495 285', INK, 6) +
        circle(190, 200, 85, '#90a4ae', outline) +
        ellipse(230, 200, 55, 75, '#78909c', outline) +
        p(
          'M120 220 C90 260 90 320 120 350 C130 360 145 350 138 338 C115 310 120 270 150 245Z',
          '#90a4ae',
          outline,
        ) +
        circle(160, 180, 10, INK) +
        p('M150 255 L170 275 L145 285Z', '#fafafa', outline),
      '#fff3e0',
    ),
  rabbit: () =>
    svg(
      ellipse(245, 120, 32, 95, '#f5f5f5', outline) +
        ellipse(355, 120, 32, 95, '#f5f5f5', outline) +
        ellipse(245, 125, 14, 70, '#f8bbd0') +
        ellipse(355, 125, 14, 70, '#f8bbd0') +
        ellipse(300, 290, 130, 115, '#f5f5f5', outline) +
        circle(250, 270, 15, INK) +
        circle(350, 270, 15, INK) +
        circle(255, 265, 5, '#fff') +
        circle(355, 265, 5, '#fff') +
        p('M285 305 L315 305 L300 320Z', '#f48fb1', outline) +
        line(
          'M300 320 L300 335 M300 335 C290 345 280 345 272 338 M300 335 C310 345 320 345 328 338',
          INK,
          5,
        ) +
        rect(287, 340, 12, 18, '#fff', outline) +
        rect(301, 340, 12, 18, '#fff', outline),
      '#e8f5e9',
    ),
  lion: () => {
    // Fourteen circles, about 25.7° apart, on an ellipse of 140 by 130 around (300, 230). Their
    // centres are roughly 60 apart and their radius is 55, so they overlap into a closed ring. The
    // first one sits at the right, (440, 230).
    const mane = []
    for (let i = 0; i < 14; i++) {
      const a = (i * 2 * Math.PI) / 14
      mane.push(
        circle(
          (300 + 140 * Math.cos(a)).toFixed(1),
          (230 + 130 * Math.sin(a)).toFixed(1),
          55,
          '#bf6d1f',
          outline,
        ),
      )
    }
    // The plain disc after the mane has no edge of its own: it covers the inner halves of the
    // circles with their edge lines, so just the scalloped outer rim remains. Ears and face are
    // then painted over it.
    return svg(
      mane.join('') +
        circle(300, 230, 130, '#bf6d1f') +
        circle(215, 135, 28, '#ffca28', outline) +
        circle(385, 135, 28, '#ffca28', outline) +
        ellipse(300, 240, 110, 105, '#ffca28', outline) +
        circle(260, 215, 13, INK) +
        circle(340, 215, 13, INK) +
        ellipse(300, 285, 50, 35, '#ffe082') +
        p('M280 262 L320 262 L300 282Z', '#6d4c41', outline) +
        line(
          'M300 282 L300 298 M300 298 C290 310 275 310 266 302 M300 298 C310 310 325 310 334 302',
          INK,
          5,
        ),
      '#fffde7',
    )
  },
  mouse: () =>
    svg(
      p('M130 300 C130 200 250 150 360 200 C420 230 460 270 470 300Z', '#9e9e9e', outline) +
        circle(340, 180, 50, '#9e9e9e', outline) +
        circle(340, 180, 30, '#f8bbd0') +
        circle(430, 260, 10, INK) +
        circle(472, 298, 10, '#f48fb1', outline) +
        line('M465 290 L520 270 M465 300 L525 300', INK, 3) +
        line('M130 300 C80 300 70 250 110 230 C140 215 150 180 120 160', '#f48fb1', 8) +
        line('M200 300 L195 330 M380 300 L385 330', INK, 8) +
        line('M120 330 L500 330', '#bcaaa4', 6),
      '#fff8e1',
    ),
  // The body is one path stroked twice, 46 wide in dark green and 22 wide in light green, which
  // leaves a stripe along the middle. Change both copies of the path together, or the stripe
  // leaves the body.
  snake: () =>
    svg(
      line(
        'M100 330 C160 250 220 250 250 300 C280 350 340 350 370 290 C400 230 420 200 450 180',
        '#43a047',
        46,
      ) +
        line(
          'M100 330 C160 250 220 250 250 300 C280 350 340 350 370 290 C400 230 420 200 450 180',
          '#7cb342',
          22,
        ) +
        ellipse(470, 170, 50, 34, '#43a047', outline) +
        circle(480, 158, 8, INK) +
        line('M518 175 L548 178 M548 178 L560 168 M548 178 L560 188', '#e53935', 4),
      '#fff3e0',
    ),
  // The feet and tail come before the shell, which covers their upper ends.
  turtle: () =>
    svg(
      ellipse(450, 260, 45, 35, '#9ccc65', outline) +
        circle(465, 250, 6, INK) +
        ellipse(200, 320, 30, 22, '#9ccc65', outline) +
        ellipse(380, 320, 30, 22, '#9ccc65', outline) +
        p('M130 290 L100 300 L130 305Z', '#9ccc65', outline) +
        p('M140 300 C140 170 420 170 420 300Z', '#558b2f', outline) +
        p(`M230 210 L280 190 L330 210 L330 260 L280 280 L230 260Z`, '#7cb342', outline) +
        line('M150 300 L410 300', INK, 5),
      '#e0f7fa',
    ),
  parrot: () =>
    svg(
      line('M140 360 L470 360', '#6d4c41', 16) +
        p(
          'M300 110 C370 110 390 180 380 250 C370 320 330 350 300 360 C260 340 230 290 240 200 C245 140 260 110 300 110Z',
          '#43a047',
          outline,
        ) +
        p(
          'M300 340 C310 390 330 420 360 440 L320 440 C300 420 285 390 285 345Z',
          '#1e88e5',
          outline,
        ) +
        p('M270 200 C230 240 230 300 270 340 C290 300 295 250 270 200Z', '#2e7d32', outline) +
        p('M330 140 C370 140 385 165 375 200 C365 185 350 180 340 185Z', '#e53935', outline) +
        circle(315, 155, 12, '#fff', outline) +
        circle(317, 155, 5, INK),
      '#fffde7',
    ),
  duck: () =>
    svg(
      // a grown duck on water: long body, green head, white collar and a broad flat bill
      p('M40 330 C150 310 450 310 560 330 L560 420 L40 420Z', '#4fc3f7') +
        p(
          'M140 280 C150 210 260 215 320 235 C380 250 440 230 500 190 C505 280 450 345 320 345 C210 345 135 330 140 280Z',
          '#bcaaa4',
          outline,
        ) +
        p('M300 255 C350 245 410 250 450 275 C410 300 340 300 300 255Z', '#8d6e63', outline) +
        p(
          'M175 245 C165 200 170 160 185 135 L235 150 C225 180 225 215 235 245Z',
          '#2e7d32',
          outline,
        ) +
        line('M178 215 L232 222', '#ffffff', 9) +
        circle(205, 125, 50, '#2e7d32', outline) +
        p('M158 122 C110 118 80 128 78 140 C100 152 135 150 162 140Z', '#ffb300', outline) +
        circle(200, 110, 8, INK) +
        line('M80 375 C120 365 160 365 200 375 M400 385 C440 375 480 375 520 385', '#e1f5fe', 5),
      '#e3f2fd',
    ),
  owl: () =>
    svg(
      line('M140 390 L460 390', '#6d4c41', 16) +
        p('M200 140 L220 80 L260 120Z', '#8d6e63', outline) +
        p('M400 140 L380 80 L340 120Z', '#8d6e63', outline) +
        ellipse(300, 250, 120, 145, '#8d6e63', outline) +
        ellipse(300, 290, 75, 90, '#d7ccc8') +
        circle(250, 185, 42, '#fff', outline) +
        circle(350, 185, 42, '#fff', outline) +
        circle(250, 185, 20, INK) +
        circle(350, 185, 20, INK) +
        p('M285 225 L315 225 L300 255Z', '#ffb300', outline) +
        line(
          'M265 300 L280 312 L295 300 M305 300 L320 312 L335 300 M285 335 L300 347 L315 335',
          '#a1887f',
          4,
        ),
      '#1a237e',
    ),
  // The wings are mirrored around x = 300: a point at 110 on the left has its twin at 490. The
  // first shape has to stay a path, because 'season-spring' cuts this drawing out from its first
  // "<path" and would lose any other shape placed in front of it.
  butterfly: () =>
    svg(
      p('M300 220 C250 100 120 80 110 170 C100 240 220 250 300 230Z', '#ab47bc', outline) +
        p('M300 220 C350 100 480 80 490 170 C500 240 380 250 300 230Z', '#ab47bc', outline) +
        p('M300 235 C230 240 160 290 190 350 C220 400 290 330 300 250Z', '#ffb300', outline) +
        p('M300 235 C370 240 440 290 410 350 C380 400 310 330 300 250Z', '#ffb300', outline) +
        circle(180, 170, 25, '#ffeb3b') +
        circle(420, 170, 25, '#ffeb3b') +
        ellipse(300, 240, 14, 80, INK) +
        line('M295 165 C285 130 270 115 255 110 M305 165 C315 130 330 115 345 110', INK, 5),
      '#e8f5e9',
    ),

  // ---- things -------------------------------------------------------------------------------

  kite: () =>
    svg(
      p('M300 60 L420 190 L300 340 L180 190Z', '#e53935', outline) +
        p('M300 60 L420 190 L300 190Z', '#fdd835') +
        p('M180 190 L300 340 L300 190Z', '#fdd835') +
        p('M300 60 L420 190 L300 340 L180 190Z', 'none', outline) +
        line('M300 60 L300 340 M180 190 L420 190', INK, 4) +
        line('M300 340 C280 380 330 390 310 430', INK, 4) +
        p('M290 375 L270 360 L275 385Z M318 405 L340 395 L332 418Z', '#1e88e5', outline),
      '#e3f2fd',
    ),
  glasses: () =>
    svg(
      circle(200, 225, 85, '#bbdefb', `opacity="0.8" stroke="${INK}" stroke-width="16"`) +
        circle(400, 225, 85, '#bbdefb', `opacity="0.8" stroke="${INK}" stroke-width="16"`) +
        line('M285 215 C295 195 305 195 315 215', INK, 14) +
        line('M115 210 L60 180 M485 210 L540 180', INK, 14) +
        line('M160 190 C170 175 185 168 200 166 M360 190 C370 175 385 168 400 166', '#fff', 10),
    ),
  balloon: () =>
    svg(
      p(
        'M300 60 C390 60 430 130 420 200 C410 270 350 320 300 330 C250 320 190 270 180 200 C170 130 210 60 300 60Z',
        '#e53935',
        outline,
      ) +
        p('M285 330 L315 330 L300 350Z', '#c62828', outline) +
        line('M300 350 C280 380 320 400 300 430', INK, 4) +
        p(
          'M235 130 C245 105 265 90 290 85',
          'none',
          'stroke="#fff" stroke-opacity="0.6" stroke-width="16" stroke-linecap="round"',
        ),
      '#e3f2fd',
    ),
  // The whole pen is turned by -35 around (300, 225), the point that `placed` uses as a drawing's
  // middle. 'act-write' turns it by 35 again, and the two cancel out, so the pen lies level there.
  // A new angle here changes that scene as well.
  pen: () =>
    svg(
      g(
        'rotate(-35 300 225)',
        // a ballpoint: round barrel, a cap with its clip, a metal cone and a fine tip
        rect(150, 205, 260, 40, '#1e88e5', `rx="20" ${outline}`) +
          p('M410 208 L470 220 L470 230 L410 242Z', '#b0bec5', outline) +
          p('M470 220 L492 225 L470 230Z', INK) +
          rect(110, 200, 110, 50, '#1565c0', `rx="24" ${outline}`) +
          rect(125, 178, 120, 14, '#cfd8dc', `rx="7" ${outline}`) +
          line('M240 185 L240 205', INK, 5) +
          line('M260 218 L390 218', '#90caf9', 6),
      ),
    ),
  book: () =>
    svg(
      rect(170, 80, 260, 300, '#e53935', `rx="14" ${outline}`) +
        rect(190, 80, 20, 300, '#b71c1c') +
        rect(240, 130, 150, 60, '#fff8e1', `rx="8" ${outline}`) +
        rect(420, 95, 20, 275, '#fafafa', outline) +
        line('M260 150 L370 150 M260 170 L340 170', '#bdbdbd', 6),
      '#e8f5e9',
    ),
  moon: () =>
    svg(
      p(
        'M340 80 C230 100 190 230 250 320 C300 390 400 390 450 340 C360 350 280 290 290 190 C295 140 310 105 340 80Z',
        '#fff176',
        outline,
      ),
      '#283593',
    ),
  sun: () => {
    const rays = []
    // Twelve rays, 30° apart, from radius 125 to 190 around (300, 225); the first runs from 425.0
    // 225.0 to 490.0 225.0. With the round cap of 9 a ray begins at about 116, clear of the disc
    // and its edge, which end at 107.5.
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6
      const x1 = 300 + 125 * Math.cos(a)
      const y1 = 225 + 125 * Math.sin(a)
      const x2 = 300 + 190 * Math.cos(a)
      const y2 = 225 + 190 * Math.sin(a)
      rays.push(
        line(
          `M${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)}`,
          '#ffb300',
          18,
        ),
      )
    }
    return svg(rays.join('') + circle(300, 225, 105, '#fdd835', outline), '#b3e5fc')
  },
  flower: () => {
    const petals = []
    for (let i = 0; i < 8; i++) {
      // One petal above the centre, turned around the flower's middle (300, 170) in steps of 45°,
      // gives eight in a full circle. A different number of petals needs the step to be 360
      // divided by it.
      petals.push(g(`rotate(${i * 45} 300 170)`, ellipse(300, 95, 36, 62, '#f06292', outline)))
    }
    // The stalk and leaves come first so that the petals cover the stalk's top. The yellow middle
    // comes last and hides the inner ends of the petals, which meet 13 units from the centre.
    return svg(
      line('M300 210 C300 280 290 340 300 420', '#388e3c', 16) +
        leaf(300, 330, -150, 1.1) +
        leaf(300, 360, -30, 1.1) +
        petals.join('') +
        circle(300, 170, 45, '#ffca28', outline),
      '#f1f8e9',
    )
  },
  house: () =>
    svg(
      rect(0, 390, W, 60, '#8bc34a') +
        rect(160, 200, 280, 200, '#ffcc80', outline) +
        p('M130 210 L300 80 L470 210Z', '#d84315', outline) +
        rect(270, 290, 60, 110, '#6d4c41', outline) +
        circle(318, 345, 6, '#ffca28') +
        rect(190, 240, 55, 55, '#81d4fa', outline) +
        rect(355, 240, 55, 55, '#81d4fa', outline) +
        line('M217 240 L217 295 M190 267 L245 267 M382 240 L382 295 M355 267 L410 267', INK, 4),
      '#e1f5fe',
    ),
  umbrella: () =>
    svg(
      p(
        'M100 230 C110 110 210 60 300 60 C390 60 490 110 500 230 C470 205 430 205 400 230 C370 205 330 205 300 230 C270 205 230 205 200 230 C170 205 130 205 100 230Z',
        '#8e24aa',
        outline,
      ) +
        p(
          'M300 60 C260 100 240 160 245 222 C265 208 285 210 300 230 C315 210 335 208 355 222 C360 160 340 100 300 60Z',
          '#ba68c8',
        ) +
        line('M300 60 L300 45', INK, 10) +
        line('M300 225 L300 370 C300 410 250 410 250 375', INK, 12),
      '#e1f5fe',
    ),
  // Each triple is x, y and outer radius for a star. The stars and the moon have no dark edge,
  // which would hardly show on this night blue.
  night: () =>
    svg(
      p(
        'M470 70 C410 80 385 150 415 200 C440 240 500 245 530 215 C480 220 445 180 450 130 C452 105 458 85 470 70Z',
        '#fff176',
      ) +
        [
          [120, 90, 28],
          [230, 160, 20],
          [330, 80, 24],
          [150, 260, 22],
          [280, 300, 30],
          [430, 300, 18],
          [520, 380, 22],
          [80, 380, 18],
        ]
          .map(([x, y, r]) => p(starPath(x, y, r), '#fdd835'))
          .join(''),
      '#1a237e',
    ),
  sunrise: () => {
    const rays = []
    // The loop includes 8, giving nine rays 22.5° apart: both level ones are needed to close the
    // half circle.
    for (let i = 0; i <= 8; i++) {
      // Angles from π to 2π have a negative sine, and y grows downwards, so the rays point up. The
      // first lies level at the left, from (180, 300) to (120, 300), and the fifth stands upright,
      // from (300, 180) to (300, 120).
      const a = Math.PI + (i * Math.PI) / 8
      rays.push(
        line(
          `M${(300 + 120 * Math.cos(a)).toFixed(1)} ${(300 + 120 * Math.sin(a)).toFixed(1)} L${(300 + 180 * Math.cos(a)).toFixed(1)} ${(300 + 180 * Math.sin(a)).toFixed(1)}`,
          '#ffb300',
          16,
        ),
      )
    }
    // The green ground is painted after the sun and rises to y 285 in the middle, so it hides the
    // foot of the half disc and the sun seems to come out from behind it. The horizon line
    // follows, or the ground would cover it.
    return svg(
      rays.join('') +
        p('M195 300 A105 105 0 0 1 405 300Z', '#ffa726', outline) +
        p('M0 300 C150 280 450 280 600 300 L600 450 L0 450Z', '#7cb342') +
        p('M0 300 L600 300', 'none', `stroke="${INK}" stroke-width="5"`),
      '#ffe0b2',
    )
  },

  // ---- the body -----------------------------------------------------------------------------

  hand: () =>
    svg(
      g(
        'translate(300 250)',
        rect(-115, -170, 48, 150, '#ffcc80', `rx="24" ${outline}`) +
          rect(-58, -200, 48, 180, '#ffcc80', `rx="24" ${outline}`) +
          rect(0, -195, 48, 175, '#ffcc80', `rx="24" ${outline}`) +
          rect(58, -165, 46, 145, '#ffcc80', `rx="23" ${outline}`) +
          line('M-95 90 L-185 -5', INK, 60) +
          line('M-95 90 L-185 -5', '#ffcc80', 50) +
          p(
            'M-120 -40 L110 -40 L110 80 C110 150 50 180 -5 180 C-70 180 -120 140 -120 80Z',
            '#ffcc80',
            outline,
          ) +
          rect(-110, -60, 212, 40, '#ffcc80'),
      ),
      '#e3f2fd',
    ),
  foot: () =>
    svg(
      g(
        'rotate(12 300 225)',
        p(
          'M240 150 C300 130 370 150 370 230 C370 300 340 330 345 380 C350 420 250 430 245 380 C240 330 215 300 215 240 C215 190 220 160 240 150Z',
          '#ffcc80',
          outline,
        ) +
          ellipse(245, 105, 30, 36, '#ffcc80', outline) +
          ellipse(298, 92, 22, 26, '#ffcc80', outline) +
          ellipse(338, 100, 19, 22, '#ffcc80', outline) +
          ellipse(370, 118, 16, 19, '#ffcc80', outline) +
          ellipse(394, 145, 14, 16, '#ffcc80', outline),
      ),
      '#efebe9',
    ),
  tooth: () =>
    svg(
      p(
        'M200 110 C240 90 270 110 300 110 C330 110 360 90 400 110 C450 135 440 220 420 270 C405 310 400 380 375 385 C345 390 340 310 300 310 C260 310 255 390 225 385 C200 380 195 310 180 270 C160 220 150 135 200 110Z',
        '#ffffff',
        outline,
      ) +
        p(
          'M225 140 C240 128 258 130 270 138',
          'none',
          'stroke="#b3e5fc" stroke-width="14" stroke-linecap="round"',
        ),
      '#b2ebf2',
    ),
}

// A face with an arrow pointing at one part of it.
const FACE_TARGETS = {
  eye: [
    [380, 200],
    [500, 110],
  ],
  ear: [
    [170, 235],
    [75, 130],
  ],
  nose: [
    [305, 255],
    [505, 250],
  ],
  mouth: [
    [300, 318],
    [480, 400],
  ],
  hair: [
    [300, 95],
    [470, 45],
  ],
}
/**
 * Draws the same face for every target and changes just the arrow. The first pair in FACE_TARGETS
 * is the arrow's tip, (tx, ty), and the second its tail, (fx, fy). A target without an entry
 * throws when it is taken apart here.
 */
function face(target) {
  const [[tx, ty], [fx, fy]] = FACE_TARGETS[target]
  // Direction from the tail to the tip; Math.atan2 takes the y difference first. For the eye it is
  // atan2(90, -120), about 2.498 radians: down and to the left on screen.
  const a = Math.atan2(ty - fy, tx - fx)
  // A back corner of the arrowhead: 38 units back from the tip, turned by `d` to one side. Called
  // with 0.45 and -0.45, about 26° either way, it gives the two corners. For the eye they are
  // 417.3 192.7 and 397.5 166.2.
  const head = (d) =>
    `${(tx - 38 * Math.cos(a + d)).toFixed(1)} ${(ty - 38 * Math.sin(a + d)).toFixed(1)}`
  // The arrow is painted after the face so that nothing covers it, and its head after its shaft,
  // so that the shaft's round end lies under the point.
  return svg(
    ellipse(300, 240, 135, 150, '#ffcc80', outline) +
      ellipse(168, 240, 26, 40, '#ffb74d', outline) +
      ellipse(432, 240, 26, 40, '#ffb74d', outline) +
      p(
        'M160 235 C130 20 470 20 440 235 C430 170 390 140 300 140 C210 140 170 170 160 235Z',
        '#4e342e',
        outline,
      ) +
      ellipse(245, 205, 24, 16, '#fff', outline) +
      ellipse(355, 205, 24, 16, '#fff', outline) +
      circle(245, 205, 9, INK) +
      circle(355, 205, 9, INK) +
      line('M300 215 L285 265 L310 268', INK, 6) +
      p('M250 310 C280 340 320 340 350 310Z', '#e57373', outline) +
      line(`M${fx} ${fy} L${tx.toFixed(1)} ${ty.toFixed(1)}`, '#d50000', 12) +
      p(`M${tx} ${ty} L${head(0.45)} L${head(-0.45)}Z`, '#d50000'),
    '#e8f5e9',
  )
}
// Registers face-eye, face-ear and so on. `target` is a new binding on each pass, so each stored
// function keeps its own.
for (const target of Object.keys(FACE_TARGETS)) DRAWINGS[`face-${target}`] = () => face(target)

// ---- letter cards ---------------------------------------------------------------------------

const LETTER_CARDS = {
  alif: 'ا',
  be: 'ب',
  pe: 'پ',
  te: 'ت',
  tte: 'ٹ',
  se: 'ث',
  jeem: 'ج',
  che: 'چ',
  hay: 'ح',
  khe: 'خ',
  dal: 'د',
  ddal: 'ڈ',
  zal: 'ذ',
  re: 'ر',
  rre: 'ڑ',
  ze: 'ز',
  zhe: 'ژ',
  seen: 'س',
  sheen: 'ش',
  suad: 'ص',
  zuad: 'ض',
  toe: 'ط',
  zoe: 'ظ',
  ain: 'ع',
  ghain: 'غ',
  fe: 'ف',
  qaf: 'ق',
  kaf: 'ک',
  gaf: 'گ',
  lam: 'ل',
  meem: 'م',
  noon: 'ن',
  'noon-ghunna': 'ں',
  wao: 'و',
  'choti-he': 'ہ',
  'do-chashmi-he': 'ھ',
  hamza: 'ء',
  'choti-ye': 'ی',
  'bari-ye': 'ے',
}
/**
 * Shared by the letter cards and the text cards, which pick a colour by position modulo 6. The
 * seventh letter, jeem, has index 6 and gets the first colour again. Inserting a card in the
 * middle of a list therefore recolours the cards after it.
 */
const CARD_COLOURS = ['#1e88e5', '#e53935', '#43a047', '#8e24aa', '#fb8c00', '#00897b']

// Nastaliq letters sit at very different heights around the baseline, so each one is measured
// once (rendered alone and trimmed) and then moved to the middle of its card.
export function centred(text, cx, cy, maxW, maxH, maxScale) {
  // The process id keeps two runs at the same time from overwriting each other's probe. Within one
  // run the name can be reused, because the calls below wait for their program to finish and both
  // files are removed before the function returns.
  const probe = path.join(tmpdir(), `harfana-probe-${process.pid}`)
  // The probe has the card's size and no background. Without a viewBox one unit is one pixel, so
  // the measured box can be used as drawing coordinates, and with an empty surround the trim finds
  // the edge of the ink. Wrapping the text in `svg` here would measure the card instead. Text
  // outside the canvas is not rendered and so not measured.
  writeFileSync(
    `${probe}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">${text}</svg>`,
  )
  execFileSync('rsvg-convert', ['-o', `${probe}.png`, `${probe}.svg`])
  // `convert` is ImageMagick's command and must be installed next to rsvg-convert. It trims the
  // empty border and prints the ink's width, height and offset from the canvas corner. The offsets
  // come with a sign, which Number accepts: "180 120 +210 +190" becomes 180, 120, 210, 190.
  const [w, h, x, y] = execFileSync('convert', [
    `${probe}.png`,
    '-trim',
    '-format',
    '%w %h %X %Y',
    'info:',
  ])
    .toString()
    .trim()
    .split(' ')
    .map(Number)
  rmSync(`${probe}.svg`)
  rmSync(`${probe}.png`)
  // The largest scale that fits the ink into the box without going over `maxScale`, which stops a
  // small sign such as hamza from being blown up to the size of a full letter. On a letter card
  // (380 by 270, limit 1.3), ink of 180 by 120 could grow 2.11 times and is held at 1.3, while ink
  // of 250 by 300 is shrunk to 0.9.
  const k = Math.min(maxScale, maxW / w, maxH / h)
  // From right to left: the centre of the ink goes to the origin, is scaled there, and then moves
  // to (cx, cy). Scaling first would shift the measured centre. With ink of 180 by 120 at (210,
  // 190) the first move is by -300 and -250.
  return g(
    `translate(${cx} ${cy}) scale(${k.toFixed(3)}) translate(${-(x + w / 2)} ${-(y + h / 2)})`,
    text,
  )
}

// The names become letter-alif, letter-be and so on, and the index picks the card's colour. The
// start position of the text in the card hardly matters, since `centred` moves it; it has to lie
// well inside the probe canvas, though.
Object.entries(LETTER_CARDS).forEach(([slug, letter], i) => {
  // The measuring happens inside the stored function, so a letter costs its two program runs when
  // it is drawn and nothing on import.
  DRAWINGS[`letter-${slug}`] = () =>
    svg(
      rect(60, 40, 480, 370, '#ffffff', `rx="30" ${outline}`) +
        centred(
          `<text x="300" y="300" font-family="Noto Nastaliq Urdu" font-size="200" text-anchor="middle" fill="${CARD_COLOURS[i % CARD_COLOURS.length]}">${letter}</text>`,
          300,
          225,
          380,
          270,
          1.3,
        ),
      '#fff3e0',
    )
})

// ---- counted objects ------------------------------------------------------------------------

const COUNTED = {
  // The drawing functions in this table share the arguments (x, y, s, i): the middle of the
  // object, a scale that is 1 or 0.8, and the object's index. A function that does not need the
  // index leaves it out.
  stars: (x, y, s) => p(starPath(x, y, 40 * s), '#fdd835', outline),
  // Drawn around the middle of the balloon, with the string hanging to 95 below it. The whole is
  // 137 tall but not even around y, which the row placement below makes up for by lifting balloons
  // 20 units. The index runs through five colours, so the sixth balloon has the colour of the
  // first.
  balloons: (x, y, s, i) =>
    g(
      `translate(${x} ${y}) scale(${s})`,
      line('M0 40 C-8 60 8 75 0 95', INK, 3) +
        ellipse(
          0,
          0,
          34,
          42,
          ['#e53935', '#1e88e5', '#43a047', '#8e24aa', '#fb8c00'][i % 5],
          outline,
        ),
    ),
  // Reuses the large apple: its middle, about (300, 240), is moved to the origin, shrunk to 0.3
  // and then put at (x, y). Without that first move the shrinking would also drag the apple
  // towards the corner.
  apples: (x, y, s) =>
    g(`translate(${x} ${y}) scale(${0.3 * s}) translate(-300 -240)`, appleShape()),
}
// Registers one picture for each kind and number, such as count-stars-7. There is none for 11, so
// a question must not ask for one.
for (const [kind, draw] of Object.entries(COUNTED)) {
  for (const n of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12]) {
    DRAWINGS[`count-${kind}-${n}`] = () => {
      // One row up to 4, two rows from 5 to 8, three rows above that. 7 gives 4 columns, so 4 + 3;
      // 9 gives 3 columns, so 3 + 3 + 3; 10 gives 4 columns, so 4 + 4 + 2.
      const cols = n <= 4 ? n : n <= 8 ? Math.ceil(n / 2) : Math.ceil(n / 3)
      const rows = Math.ceil(n / cols)
      // Three rows are 125 apart instead of 150, and a full-size balloon with its string is 137
      // tall. At 0.8 it is about 110 and fits.
      const s = rows >= 3 ? 0.8 : 1
      const items = []
      for (let i = 0; i < n; i++) {
        const r = Math.floor(i / cols)
        // The last row can be shorter than the others. For 7 objects in 4 columns, row 1 holds
        // min(4, 7 - 4) = 3.
        const inRow = Math.min(cols, n - r * cols)
        const c = i % cols
        // Centres each row by its own length. The step is the width divided by the columns plus
        // 0.6, which keeps a margin at the sides. For 7 objects it is about 130.4: the row of four
        // starts at x 104 and the row of three at 170.
        const x = W / 2 + (c - (inRow - 1) / 2) * (W / (cols + 0.6))
        // Spreads the rows evenly around the middle of the card: two rows lie at 150 and 300,
        // three at 100, 225 and 350.
        const y =
          H / 2 + (r - (rows - 1) / 2) * (rows >= 3 ? 125 : 150) - (kind === 'balloons' ? 20 : 0)
        items.push(draw(Math.round(x), Math.round(y), s, i))
      }
      // The yellow stars get a night blue background; the other kinds get a pale one.
      return svg(items.join(''), kind === 'stars' ? '#283593' : '#f1f8e9')
    }
  }
}

// ---- colours --------------------------------------------------------------------------------

const SWATCHES = {
  red: '#e53935',
  blue: '#1e88e5',
  yellow: '#fdd835',
  green: '#43a047',
  black: '#212121',
  white: '#ffffff',
  orange: '#fb8c00',
  pink: '#f48fb1',
  purple: '#8e24aa',
  brown: '#795548',
  grey: '#9e9e9e',
}
// Registers colour-red, colour-blue and so on. The paint blot has the same form in each, so the
// colour is the one thing that tells the pictures apart.
for (const [slug, fill] of Object.entries(SWATCHES)) {
  // The white blot gets a dark blue background, because on the near-white one used for the others
  // its colour would be lost and just the edge would show.
  DRAWINGS[`colour-${slug}`] = () =>
    svg(
      p(
        'M300 80 C380 70 470 120 465 200 C460 260 500 300 450 350 C400 400 320 360 270 380 C200 405 130 360 140 290 C148 235 100 200 130 150 C160 100 230 90 300 80Z',
        fill,
        outline,
      ) +
        circle(500, 110, 22, fill, outline) +
        circle(110, 360, 16, fill, outline) +
        circle(520, 380, 12, fill, outline),
      slug === 'white' ? '#283593' : '#fafafa',
    )
}

// ---- calendar -------------------------------------------------------------------------------

const URDU_DIGITS = (n) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])
// `let` gives each pass its own `m`, so the twelve stored functions keep their own month. The
// number goes in as Urdu digits at a fixed place and is not measured by `centred`.
for (let m = 1; m <= 12; m++) {
  DRAWINGS[`month-${m}`] = () => {
    const cells = []
    // 28 grey squares in four rows of seven, the same for each month: they make the sheet look
    // like a calendar and say nothing about the month's length. The last one, index 27, lies at x
    // 474 and y 302 and ends at 492, inside the sheet's right edge at 510.
    for (let i = 0; i < 28; i++) {
      cells.push(
        rect(318 + (i % 7) * 26, 200 + Math.floor(i / 7) * 34, 18, 24, '#e0e0e0', 'rx="4"'),
      )
    }
    // The blue band has rounded corners at the top and bottom. The plain strip over its last 20
    // units squares off the lower ones, so the band meets the sheet in a straight line. The two
    // rings are painted after it.
    return svg(
      rect(90, 60, 420, 340, '#ffffff', `rx="20" ${outline}`) +
        rect(90, 60, 420, 80, '#1e88e5', 'rx="20"') +
        rect(90, 120, 420, 20, '#1e88e5') +
        circle(180, 60, 14, '#90a4ae', outline) +
        circle(420, 60, 14, '#90a4ae', outline) +
        `<text x="210" y="350" font-family="Noto Nastaliq Urdu" font-size="190" text-anchor="middle" fill="#e53935">${URDU_DIGITS(m)}</text>` +
        cells.join(''),
    )
  }
}

// ---- seasons --------------------------------------------------------------------------------

const cloud = (x, y, fill) =>
  g(
    `translate(${x} ${y})`,
    circle(-70, 10, 50, fill) +
      circle(0, -20, 70, fill) +
      circle(75, 10, 50, fill) +
      rect(-120, 10, 245, 50, fill, 'rx="25"'),
  )
// The sun stands off centre at (430, 130), so its rays are worked out from that point and not from
// the middle of the card.
DRAWINGS['season-summer'] = () =>
  svg(
    Array.from({ length: 10 }, (_, i) => {
      const a = (i * Math.PI) / 5
      // The point at distance `r` from the sun's centre along this ray. Ten rays lie 36° apart;
      // the first runs from 525.0 130.0 to 555.0 130.0, clear of the disc with its radius of 80.
      const at = (r) =>
        `${(430 + r * Math.cos(a)).toFixed(1)} ${(130 + r * Math.sin(a)).toFixed(1)}`
      return line(`M${at(95)} L${at(125)}`, '#ff8f00', 12)
    }).join('') +
      circle(430, 130, 80, '#fdd835', outline) +
      p('M0 330 L600 330 L600 450 L0 450Z', '#ffe082') +
      line('M60 270 C80 255 100 285 120 270 M160 240 C180 225 200 255 220 240', '#ff7043', 6) +
      p('M170 330 L200 420 L230 330Z', '#d7a86e', outline) +
      circle(185, 310, 28, '#f48fb1', outline) +
      circle(215, 310, 28, '#fff59d', outline),
    '#ffcc80',
  )
// Winter as a child in Pakistan knows it: fog, a bare tree, a woollen cap and hot tea.
DRAWINGS['season-winter'] = () =>
  svg(
    rect(0, 330, W, 120, '#b0bec5') +
      rect(110, 150, 34, 200, '#6d4c41', outline) +
      line('M127 200 L70 130 M127 180 L190 110 M127 240 L60 210 M160 140 L200 150', '#6d4c41', 12) +
      [90, 150, 270]
        .map((y) => line(`M0 ${y} C150 ${y - 20} 450 ${y + 20} 600 ${y}`, '#eceff1', 18))
        .join('') +
      // the cap
      p('M300 300 C300 215 440 215 440 300Z', '#c62828', outline) +
      rect(290, 290, 160, 34, '#fbc02d', `rx="12" ${outline}`) +
      circle(370, 212, 22, '#fbc02d', outline) +
      line('M320 255 L420 255', '#ef9a9a', 8) +
      // the cup of tea, steaming
      rect(470, 320, 80, 80, '#ffffff', `rx="10" ${outline}`) +
      p('M550 335 C585 335 585 385 550 385', 'none', `stroke="${INK}" stroke-width="8"`) +
      rect(478, 330, 64, 16, '#a1887f') +
      line('M490 300 C480 280 500 265 490 245 M515 300 C505 280 525 265 515 245', '#ffffff', 7),
    '#cfd8dc',
  )
DRAWINGS['season-spring'] = () => {
  // (x, y) is the middle of the blossom. The stalk goes 110 down from there and is painted first,
  // then five petals are turned around the middle 72° apart, and the yellow centre hides where
  // they meet.
  const flower = (x, y, c) =>
    line(`M${x} ${y} L${x} ${y + 110}`, '#388e3c', 8) +
    [0, 72, 144, 216, 288]
      .map((a) => g(`rotate(${a} ${x} ${y})`, ellipse(x, y - 28, 18, 28, c, outline)))
      .join('') +
    circle(x, y, 16, '#ffca28', outline)
  // The butterfly is taken from its own drawing: the match runs from the first path to the closing
  // tag, which drops the opening tag and the background, and the closing tag is then removed.
  // Leaving either in would nest a second card in this one. It is shrunk to 0.35 around its middle
  // and moved to (210, 110).
  return svg(
    p('M0 320 C200 300 400 300 600 320 L600 450 L0 450Z', '#8bc34a') +
      flower(130, 250, '#f06292') +
      flower(300, 220, '#ba68c8') +
      flower(470, 250, '#ff8a65') +
      circle(500, 80, 45, '#fff176') +
      g(
        'translate(210 110) scale(0.35) translate(-300 -225)',
        DRAWINGS.butterfly()
          .match(/<path[\s\S]*<\/svg>/)[0]
          .replace('</svg>', ''),
      ),
    '#e1f5fe',
  )
}
DRAWINGS['season-autumn'] = () => {
  // x, y, angle and colour of each loose leaf. A leaf is drawn from one tip at the origin, so it
  // turns around that tip and (x, y) is not its middle.
  const leaves = [
    [120, 120, 20, '#ef6c00'],
    [200, 260, 140, '#d84315'],
    [480, 110, 70, '#f9a825'],
    [430, 300, -30, '#ef6c00'],
    [90, 360, 100, '#f9a825'],
    [520, 380, 160, '#d84315'],
  ]
  // The three edged circles make the crown. The fourth, without an edge, is painted over the place
  // where they meet and hides most of the lines crossing inside. The leaves follow, so those near
  // the tree lie in front of it, and the ground comes last and covers the foot of the trunk.
  return svg(
    rect(270, 200, 60, 200, '#6d4c41', outline) +
      line('M300 230 L230 170 M300 260 L380 190', '#6d4c41', 16) +
      circle(220, 170, 80, '#ff8f00', outline) +
      circle(380, 165, 85, '#f4511e', outline) +
      circle(300, 105, 85, '#ffb300', outline) +
      circle(300, 175, 70, '#ff8f00') +
      leaves
        .map(([x, y, a, c]) =>
          g(
            `translate(${x} ${y}) rotate(${a})`,
            p('M0 0 C15 -25 45 -25 60 0 C45 25 15 25 0 0Z', c, outline),
          ),
        )
        .join('') +
      rect(0, 400, W, 50, '#bcaaa4'),
    '#fff3e0',
  )
}
// A drop starts in a point at (x, y) and ends 32 below. Its sides are curves pulled 12 units
// outwards, which reach about 9, so a drop is some 18 wide. The listed points are therefore the
// tips of the drops, not their middles.
DRAWINGS['season-rain'] = () =>
  svg(
    cloud(300, 110, '#78909c') +
      [
        [190, 210],
        [250, 260],
        [310, 215],
        [370, 265],
        [430, 210],
        [220, 320],
        [340, 330],
        [400, 320],
        [280, 380],
      ]
        .map(([x, y]) =>
          p(
            `M${x} ${y} C${x - 12} ${y + 20} ${x - 12} ${y + 32} ${x} ${y + 32} C${x + 12} ${y + 32} ${x + 12} ${y + 20} ${x} ${y}Z`,
            '#42a5f5',
          ),
        )
        .join('') +
      ellipse(150, 410, 90, 18, '#90caf9') +
      ellipse(470, 415, 70, 14, '#90caf9'),
    '#cfd8dc',
  )

// ---- food, clothes, home and school ---------------------------------------------------------

const steam = (x, y) =>
  line(`M${x} ${y} C${x - 15} ${y - 25} ${x + 15} ${y - 40} ${x} ${y - 65}`, '#b0bec5', 7)
// Adds to the same DRAWINGS object. A key that is already there would be replaced without an
// error, so names have to stay different across the blocks.
Object.assign(DRAWINGS, {
  egg: () =>
    svg(
      ellipse(300, 240, 110, 145, '#fff8e1', outline) +
        p(
          'M240 160 C250 130 270 115 290 110',
          'none',
          'stroke="#ffffff" stroke-width="16" stroke-linecap="round"',
        ) +
        ellipse(300, 395, 150, 14, '#d7ccc8'),
      '#b3e5fc',
    ),
  'milk-glass': () =>
    svg(
      p('M200 90 L400 90 L375 390 L225 390Z', '#e3f2fd', outline) +
        p('M210 160 L390 160 L375 385 L225 385Z', '#ffffff') +
        line('M210 160 C260 150 340 170 390 160', '#eceff1', 6) +
        p('M200 90 L400 90 L375 390 L225 390Z', 'none', outline),
      '#fff3e0',
    ),
  'tea-cup': () =>
    svg(
      ellipse(300, 360, 190, 34, '#ffffff', outline) +
        p(
          'M160 200 L440 200 C440 290 390 345 300 345 C210 345 160 290 160 200Z',
          '#ffffff',
          outline,
        ) +
        ellipse(300, 200, 140, 26, '#8d6e63', outline) +
        p(
          'M440 225 C500 215 510 290 430 300',
          'none',
          `stroke="${INK}" stroke-width="16" stroke-linecap="round"`,
        ) +
        p(
          'M440 225 C500 215 510 290 430 300',
          'none',
          'stroke="#ffffff" stroke-width="7" stroke-linecap="round"',
        ) +
        steam(250, 160) +
        steam(320, 150),
    ),
  shirt: () =>
    svg(
      p(
        'M230 80 L370 80 L480 140 L440 230 L400 210 L400 400 L200 400 L200 210 L160 230 L120 140Z',
        '#42a5f5',
        outline,
      ) +
        p('M255 80 L300 130 L345 80', '#e3f2fd', outline) +
        [170, 220, 270, 320, 370].map((y) => circle(300, y, 8, '#ffffff', outline)).join('') +
        rect(330, 230, 50, 40, '#1e88e5', `rx="6" ${outline}`),
    ),
  cap: () =>
    svg(
      p('M170 290 C170 130 430 130 430 290Z', '#e53935', outline) +
        p('M400 280 C470 275 540 290 550 312 C480 322 410 312 400 300Z', '#c62828', outline) +
        line('M300 138 L300 288', '#b71c1c', 6) +
        circle(300, 136, 14, '#c62828', outline),
      '#e8f5e9',
    ),
  shoes: () => {
    // One shoe, drawn near the left edge and moved sideways by `x`. With 30 and 300 the two cover
    // about 65 to 297 and 335 to 567 and do not touch. Both point the same way, as in a side view.
    const shoe = (x) =>
      g(
        `translate(${x} 0)`,
        p(
          'M40 300 L40 200 C40 180 90 180 100 200 C120 240 180 250 230 265 C260 275 265 300 260 320 L40 320Z',
          '#6d4c41',
          outline,
        ) +
          rect(35, 318, 232, 20, '#3e2723', `rx="8" ${outline}`) +
          line('M95 225 L125 210 M110 240 L140 225 M125 252 L155 238', '#fff', 5),
      )
    return svg(shoe(30) + shoe(300), '#fff8e1')
  },
  socks: () => {
    // One sock in local coordinates, from about -10 at the toe to 160 at the leg. The shift of 200
    // between the two calls is more than that width, so the pair stays apart.
    const sock = (x, fill) =>
      g(
        `translate(${x} 0)`,
        p(
          'M60 80 L160 80 L160 270 C160 330 130 370 70 370 L20 370 C-10 370 -10 320 20 310 L60 290Z',
          fill,
          outline,
        ) +
          rect(60, 80, 100, 40, '#ffffff', outline) +
          line('M60 170 L160 170 M60 210 L160 210', '#ffffff', 10),
      )
    return svg(sock(130, '#ab47bc') + sock(330, '#ab47bc'), '#e0f7fa')
  },
  window: () =>
    svg(
      rect(150, 70, 300, 320, '#8d6e63', `rx="10" ${outline}`) +
        rect(175, 95, 250, 270, '#81d4fa', outline) +
        line('M300 95 L300 365 M175 230 L425 230', '#8d6e63', 16) +
        circle(238, 150, 32, '#fdd835', outline) +
        rect(130, 385, 340, 24, '#6d4c41', `rx="8" ${outline}`),
      '#fff3e0',
    ),
  // The hole in the bow is a pale disc painted on top, not an opening, so it hides whatever lies
  // behind the key in a scene. 'act-open' turns the key by another -20 around the same point,
  // which makes -40 there.
  key: () =>
    svg(
      g(
        'rotate(-20 300 225)',
        circle(190, 225, 80, '#fdd835', outline) +
          circle(190, 225, 30, '#fff8e1', outline) +
          rect(265, 205, 230, 40, '#fdd835', outline) +
          rect(420, 245, 25, 50, '#fdd835', outline) +
          rect(465, 245, 25, 70, '#fdd835', outline),
      ),
    ),
  // The shackle is a bent stroke, and a stroke has no edge of its own: the same path is drawn 44
  // wide in the ink colour and then 30 wide in grey, leaving a dark rim of 7 on both sides. The
  // tea cup's handle and the strap of the school bag use the same method. The body follows and
  // covers the lower ends.
  lock: () =>
    svg(
      p(
        'M220 210 L220 150 C220 60 380 60 380 150 L380 210',
        'none',
        `stroke="${INK}" stroke-width="44"`,
      ) +
        p(
          'M220 210 L220 150 C220 60 380 60 380 150 L380 210',
          'none',
          'stroke="#b0bec5" stroke-width="30"',
        ) +
        rect(170, 200, 260, 200, '#fbc02d', `rx="26" ${outline}`) +
        circle(300, 280, 24, INK) +
        p('M290 285 L310 285 L318 345 L282 345Z', INK),
    ),
  // The pivot lies at (300, 225), the point that `placed` moves to its target. In 'act-cut' it
  // therefore lands at (340, 255), and the half turn given there makes the blades point left along
  // the dashed line. Moving the pivot would take the scissors off that line.
  scissors: () =>
    svg(
      g(
        'rotate(-15 300 225)',
        p('M300 225 L520 150 L530 170 Z', '#b0bec5', outline) +
          p('M300 225 L520 300 L510 320 Z', '#90a4ae', outline) +
          line('M300 225 L200 150', '#e53935', 26) +
          line('M300 225 L200 300', '#e53935', 26) +
          circle(160, 130, 50, 'none', 'stroke="#e53935" stroke-width="24"') +
          circle(160, 320, 50, 'none', 'stroke="#e53935" stroke-width="24"') +
          circle(300, 225, 10, INK),
      ),
    ),
  'school-bag': () =>
    svg(
      p('M240 120 C240 60 360 60 360 120', 'none', `stroke="${INK}" stroke-width="24"`) +
        p('M240 120 C240 60 360 60 360 120', 'none', 'stroke="#1565c0" stroke-width="12"') +
        rect(160, 110, 280, 290, '#1e88e5', `rx="40" ${outline}`) +
        rect(200, 250, 200, 120, '#42a5f5', `rx="24" ${outline}`) +
        line('M215 280 L385 280', INK, 5) +
        p('M160 180 C220 210 380 210 440 180', 'none', outline),
      '#fff8e1',
    ),
  // Five steps, each 80 wide and 60 high, written as one closed path. The rail at the end stands
  // on the top step, so its points must follow if that step moves.
  stairs: () =>
    svg(
      p(
        'M100 400 L100 340 L180 340 L180 280 L260 280 L260 220 L340 220 L340 160 L420 160 L420 100 L500 100 L500 400Z',
        '#bcaaa4',
        outline,
      ) + line('M420 60 L420 100 M500 60 L500 100 M420 60 L500 60', '#6d4c41', 8),
      '#e3f2fd',
    ),
  bed: () =>
    svg(
      rect(90, 150, 30, 250, '#8d6e63', outline) +
        rect(480, 230, 30, 170, '#8d6e63', outline) +
        rect(110, 260, 385, 70, '#ffffff', outline) +
        rect(110, 300, 385, 40, '#8d6e63', outline) +
        ellipse(180, 245, 60, 28, '#fff59d', outline) +
        p('M260 250 L495 250 L495 300 L260 300Z', '#66bb6a', outline),
      '#ede7f6',
    ),
})

Object.assign(DRAWINGS, {
  'honey-jar': () =>
    svg(
      rect(200, 150, 200, 230, '#ffb300', `rx="40" ${outline}`) +
        rect(215, 110, 170, 50, '#8d6e63', `rx="10" ${outline}`) +
        rect(240, 230, 120, 80, '#fff8e1', `rx="10" ${outline}`) +
        p(`M300 245 L325 258 L325 284 L300 297 L275 284 L275 258Z`, '#ffb300', outline) +
        p('M215 160 C230 200 250 200 260 165 C270 205 300 205 305 165', '#ffa000', outline),
      '#fffde7',
    ),
  // a stack of flat breads with their brown spots, so it does not read as one biscuit
  bread: () => {
    // Places of the brown spots. They have to stay inside the uppermost bread, which is centred on
    // (290, 260) and reaches 225 sideways and 95 up and down.
    const spots = [
      [210, 230],
      [320, 205],
      [400, 250],
      [290, 290],
      [190, 280],
      [360, 305],
      [260, 240],
      [430, 290],
      [240, 320],
    ]
    // The breads are painted from the bottom up, each 10 further left and 20 higher than the one
    // below, so the lower edges stay visible. The spots vary with their index: widths run through
    // 16, 21 and 26 and heights through 8 and 11, so spot 5 is 26 by 11 and the pattern repeats
    // after six.
    return svg(
      ellipse(310, 300, 225, 95, '#e6c48a', outline) +
        ellipse(300, 280, 225, 95, '#edd3a1', outline) +
        ellipse(290, 260, 225, 95, '#f3ddb0', outline) +
        spots
          .map(([x, y], i) =>
            ellipse(x, y, 16 + (i % 3) * 5, 8 + (i % 2) * 3, '#b07a45', 'opacity="0.75"'),
          )
          .join(''),
      '#ffecb3',
    )
  },
  gloves: () => {
    // Drawn around x = 0 so that `flip` can mirror it: scale(-1 1) turns left into right before
    // the glove is moved. Drawn anywhere else, the mirrored glove would land away from the given
    // `x`.
    const glove = (x, flip) =>
      g(
        `translate(${x} 0) scale(${flip} 1)`,
        p(
          'M-70 380 L-70 230 C-70 200 -60 150 -50 120 C-45 100 -20 100 -22 125 L-25 200 L-15 100 C-12 75 15 75 15 100 L12 195 L30 110 C35 85 60 90 57 115 L45 205 L65 150 C75 130 100 140 92 165 L70 260 C65 300 60 340 60 380Z',
          '#e53935',
          outline,
        ) + rect(-75, 360, 140, 40, '#ffffff', `rx="10" ${outline}`),
      )
    // The two gloves are mirror images standing 110 to either side of the middle, like a pair of
    // hands.
    return svg(glove(190, 1) + glove(410, -1), '#e3f2fd')
  },
  sweater: () =>
    svg(
      p(
        'M230 90 L370 90 L490 160 L460 330 L410 320 L410 400 L190 400 L190 320 L140 330 L110 160Z',
        '#43a047',
        outline,
      ) +
        p('M250 90 C260 130 340 130 350 90', '#2e7d32', outline) +
        rect(190, 370, 220, 30, '#2e7d32', outline) +
        line('M220 200 L380 200 M220 240 L380 240', '#a5d6a7', 10) +
        line(
          'M210 220 L230 200 L250 220 L270 200 L290 220 L310 200 L330 220 L350 200 L370 220 L390 200',
          '#ffffff',
          5,
        ),
      '#fff3e0',
    ),
  trousers: () =>
    svg(
      p('M200 70 L400 70 L430 400 L320 400 L300 170 L280 400 L170 400Z', '#5c6bc0', outline) +
        rect(200, 70, 200, 36, '#3949ab', outline) +
        line('M300 106 L300 170', INK, 4),
      '#fffde7',
    ),
  pencil: () =>
    svg(
      g(
        'rotate(-25 300 225)',
        rect(110, 195, 320, 60, '#fdd835', outline) +
          line('M110 215 L430 215 M110 235 L430 235', '#f9a825', 4) +
          rect(80, 195, 40, 60, '#f48fb1', `rx="8" ${outline}`) +
          rect(110, 195, 22, 60, '#b0bec5', outline) +
          p('M430 195 L500 225 L430 255Z', '#ffe0b2', outline) +
          p('M478 215 L500 225 L478 235Z', INK),
      ),
    ),
  // 21 marks, 21 units apart, from x 90 to 510 on a ruler that runs from 70 to 530. Every fifth
  // mark, starting with the first, is 55 long and the others 30. The count, the step and the
  // ruler's width have to be changed together.
  ruler: () =>
    svg(
      g(
        'rotate(-10 300 225)',
        rect(70, 170, 460, 110, '#ffca28', `rx="10" ${outline}`) +
          Array.from({ length: 21 }, (_, i) =>
            line(`M${90 + i * 21} 170 L${90 + i * 21} ${i % 5 === 0 ? 225 : 200}`, INK, 4),
          ).join(''),
      ),
    ),
  // The blue part is rounded at both ends; the narrow strip from 262 to 280 squares its right end,
  // so the two colours meet in a straight line. The crumbs below stand outside the turned group
  // and do not tilt with the rubber.
  eraser: () =>
    svg(
      g(
        'rotate(-15 300 225)',
        rect(160, 160, 280, 130, '#f48fb1', `rx="18" ${outline}`) +
          rect(160, 160, 120, 130, '#4fc3f7', `rx="18" ${outline}`) +
          rect(262, 160, 18, 130, '#4fc3f7'),
      ) + line('M330 330 C360 340 380 330 400 345 M350 355 C375 360 395 352 410 362', '#bdbdbd', 5),
    ),
  // One blade turned around the hub at (300, 200) by 0°, 120° and 240°. The hub is painted last
  // and covers the point where the blades start.
  fan: () =>
    svg(
      rect(288, 50, 24, 130, '#90a4ae', outline) +
        [0, 120, 240]
          .map((a) =>
            g(
              `rotate(${a} 300 200)`,
              p('M300 200 C330 190 470 170 500 200 C470 235 330 215 300 200Z', '#8d6e63', outline),
            ),
          )
          .join('') +
        circle(300, 200, 34, '#b0bec5', outline),
      '#e0f7fa',
    ),
  wardrobe: () =>
    svg(
      rect(170, 50, 260, 350, '#a1887f', `rx="10" ${outline}`) +
        line('M300 60 L300 390', INK, 5) +
        rect(275, 190, 10, 50, '#fdd835', outline) +
        rect(315, 190, 10, 50, '#fdd835', outline) +
        rect(180, 400, 30, 20, '#6d4c41', outline) +
        rect(390, 400, 30, 20, '#6d4c41', outline),
      '#fff3e0',
    ),
  table: () =>
    svg(
      p('M110 180 L490 180 L530 220 L70 220Z', '#a1887f', outline) +
        rect(70, 220, 460, 30, '#8d6e63', outline) +
        rect(95, 250, 28, 150, '#6d4c41', outline) +
        rect(477, 250, 28, 150, '#6d4c41', outline) +
        rect(150, 235, 20, 120, '#5d4037', outline) +
        rect(430, 235, 20, 120, '#5d4037', outline),
      '#e8f5e9',
    ),
  // Two burners at x 210 and 390, each with five flames 20 apart. A flame is 16 wide at its foot
  // and has its tip at y 160. In 'act-cook' the stove is shrunk to 0.75, which brings the tips to
  // about y 251; the pot reaches down to 260 and is painted later, so the flames lick behind its
  // bottom edge.
  stove: () =>
    svg(
      rect(110, 230, 380, 150, '#90a4ae', `rx="14" ${outline}`) +
        rect(130, 250, 340, 30, '#607d8b', outline) +
        [210, 390].map((x) => ellipse(x, 225, 70, 16, '#455a64', outline)).join('') +
        [210, 390]
          .map((x) =>
            [-40, -20, 0, 20, 40]
              .map((d) =>
                p(
                  `M${x + d - 8} 215 C${x + d - 12} 190 ${x + d} 175 ${x + d} 160 C${x + d + 6} 180 ${x + d + 12} 195 ${x + d + 8} 215Z`,
                  '#1e88e5',
                ),
              )
              .join(''),
          )
          .join('') +
        [180, 240, 360, 420].map((x) => circle(x, 330, 16, '#eceff1', outline)).join(''),
      '#fff8e1',
    ),
})

Object.assign(DRAWINGS, {
  bear: () =>
    svg(
      circle(195, 115, 45, '#795548', outline) +
        circle(405, 115, 45, '#795548', outline) +
        circle(195, 115, 22, '#d7ccc8') +
        circle(405, 115, 22, '#d7ccc8') +
        ellipse(300, 235, 150, 140, '#795548', outline) +
        ellipse(300, 295, 70, 55, '#d7ccc8', outline) +
        ellipse(300, 270, 26, 18, INK) +
        line('M300 288 L300 310 M275 318 C290 330 310 330 325 318', INK, 5) +
        circle(245, 205, 15, INK) +
        circle(355, 205, 15, INK) +
        circle(250, 199, 5, '#fff') +
        circle(360, 199, 5, '#fff'),
      '#e8f5e9',
    ),
  // the flag of Pakistan on its pole
  flag: () =>
    svg(
      rect(100, 60, 14, 350, '#8d6e63', outline) +
        rect(114, 80, 110, 230, '#ffffff', outline) +
        rect(224, 80, 290, 230, '#01411c', outline) +
        circle(375, 195, 78, '#ffffff') +
        circle(400, 175, 70, '#01411c') +
        p(starPath(410, 160, 30, 0.42), '#ffffff') +
        rect(70, 400, 74, 16, '#6d4c41', `rx="6" ${outline}`),
      '#e3f2fd',
    ),
  grass: () =>
    svg(
      rect(30, 330, 540, 90, '#795548', 'rx="10"') +
        Array.from({ length: 23 }, (_, i) => {
          // 23 blades of grass, 22 apart, with feet from x 50 to 534.
          const x = 50 + i * 22
          // Uneven heights without random numbers, so the file comes out the same on each run. The
          // remainder gives 120, 157, 134, 171 for the first four blades; 37 and 60 have no common
          // factor, so no height comes twice among the 23, and they stay between 120 and 179.
          const h = 120 + ((i * 37) % 60)
          // The blade rises from y 340, ten units into the soil that was painted before it, and
          // bends to the right: its tip is 14 to the right of `x`. Taking the height from 340
          // keeps the feet on one line.
          return p(
            `M${x - 12} 340 C${x - 8} ${340 - h / 2} ${x + 6} ${340 - h} ${x + 14} ${340 - h} C${x + 6} ${340 - h / 2} ${x + 10} ${340 - h / 3} ${x + 12} 340Z`,
            i % 2 ? '#43a047' : '#66bb6a',
            outline,
          )
        }).join(''),
      '#e1f5fe',
    ),
  // The legs come first, and the body overlaps their upper 20 units, so they seem to come from
  // under it. The hooves are 32 wide on legs of 28, hence the shift of 2 to the left; their x
  // values repeat those of the legs and must change with them.
  horse: () =>
    svg(
      // body, neck and head in profile; legs, mane and tail
      rect(175, 290, 28, 110, '#8d6e63', outline) +
        rect(215, 290, 28, 110, '#8d6e63', outline) +
        rect(355, 290, 28, 110, '#8d6e63', outline) +
        rect(395, 290, 28, 110, '#8d6e63', outline) +
        p(
          'M150 250 C150 200 200 190 260 195 L380 195 C420 195 440 225 440 260 C440 300 410 310 380 310 L200 310 C170 310 150 290 150 250Z',
          '#a1887f',
          outline,
        ) +
        p(
          'M380 210 L420 100 C430 80 460 75 480 90 L520 130 C530 145 520 160 505 158 L470 150 L440 250Z',
          '#a1887f',
          outline,
        ) +
        p(
          'M420 100 C400 130 395 170 385 205 L405 210 C412 170 420 135 440 105Z',
          '#5d4037',
          outline,
        ) +
        p('M425 90 L432 60 L445 85Z', '#a1887f', outline) +
        circle(470, 112, 7, INK) +
        p('M150 230 C110 240 100 300 120 330 C130 300 140 270 160 255Z', '#5d4037', outline) +
        [175, 215, 355, 395].map((x) => rect(x - 2, 392, 32, 14, INK, 'rx="4"')).join(''),
      '#f1f8e9',
    ),
})

// A candle and its flame share the middle `x - 2`: for x = 215 the candle covers 203 to 223 and
// the flame stands over 213. The candles reach down to y 178, three units into the upper tier.
// Their colour is taken by index without wrapping round, so another candle needs another colour in
// the list.
Object.assign(DRAWINGS, {
  'birthday-cake': () =>
    svg(
      ellipse(300, 380, 200, 26, '#eceff1', outline) +
        rect(140, 250, 320, 125, '#f48fb1', `rx="16" ${outline}`) +
        rect(170, 175, 260, 85, '#fff59d', `rx="14" ${outline}`) +
        p(
          'M140 290 C180 320 220 270 260 300 C300 330 340 270 380 300 C420 330 450 285 460 290',
          'none',
          'stroke="#ffffff" stroke-width="12" stroke-linecap="round"',
        ) +
        [215, 265, 315, 365, 415]
          .map(
            (x, i) =>
              rect(
                x - 12,
                110,
                20,
                68,
                ['#1e88e5', '#43a047', '#e53935', '#8e24aa', '#fb8c00'][i],
                outline,
              ) +
              p(
                `M${x - 2} 70 C${x + 14} 88 ${x + 10} 104 ${x - 2} 104 C${x - 14} 104 ${x - 16} 88 ${x - 2} 70Z`,
                '#ffb300',
                outline,
              ),
          )
          .join(''),
      '#e3f2fd',
    ),
  gift: () =>
    svg(
      rect(150, 200, 300, 200, '#8e24aa', outline) +
        rect(130, 150, 340, 60, '#ab47bc', outline) +
        rect(280, 150, 40, 250, '#fdd835', outline) +
        p('M300 150 C240 80 180 100 200 135 C215 160 270 150 300 150Z', '#fdd835', outline) +
        p('M300 150 C360 80 420 100 400 135 C385 160 330 150 300 150Z', '#fdd835', outline),
      '#fce4ec',
    ),
})

// ---- actions: the verbs drawn as something being done, not as the thing it is done with ----

// The body of another drawing, without its card, to be placed inside a scene.
const bodyOf = (name) => DRAWINGS[name]().split('\n').slice(2, -2).join('\n')
/**
 * Puts another drawing into a scene: its middle (300, 225) lands on (x, y), after it has been
 * scaled by `k` and turned by `rot` around that middle. The other drawing is fetched when the
 * scene is drawn, not when it is defined. A turn inside the other drawing is added to `rot`.
 */
const placed = (name, x, y, k, rot = 0) =>
  g(`translate(${x} ${y}) rotate(${rot}) scale(${k}) translate(-300 -225)`, bodyOf(name))
/**
 * Shared by `child` and by the scenes that draw a head or hand on their own, so that the skin
 * matches from one picture to the next.
 */
const SKIN = '#e0ac69'
// A child seen from the front; the arms end where the action needs the hands.
const child = (x, y, [lx, ly], [rx, ry], { shirt = '#1e88e5', eyes = 'open', legs = true } = {}) =>
  g(
    `translate(${x} ${y})`,
    (legs
      ? line('M-20 110 L-28 200 M20 110 L28 200', '#37474f', 22) +
        ellipse(-32, 205, 22, 10, INK) +
        ellipse(32, 205, 22, 10, INK)
      : '') +
      line(`M-38 10 L${lx} ${ly}`, SKIN, 18) +
      line(`M38 10 L${rx} ${ry}`, SKIN, 18) +
      rect(-45, -10, 90, 125, shirt, `rx="26" ${outline}`) +
      circle(0, -60, 48, SKIN, outline) +
      p('M-48 -68 C-45 -120 45 -120 48 -68 C30 -92 -30 -92 -48 -68Z', INK) +
      (eyes === 'open'
        ? circle(-17, -62, 6, INK) + circle(17, -62, 6, INK)
        : line('M-25 -60 C-20 -55 -14 -55 -9 -60 M9 -60 C14 -55 20 -55 25 -60', INK, 5)) +
      line('M-12 -38 C-5 -32 5 -32 12 -38', INK, 5),
  )
/**
 * A line across the card from x 20 to 580 that stays within 25 units of `y`. The S commands mirror
 * the previous control point, which keeps the joins at 200 and 380 smooth.
 */
const wave = (y, colour = '#42a5f5') =>
  line(
    `M20 ${y} C80 ${y - 25} 140 ${y + 25} 200 ${y} S320 ${y - 25} 380 ${y} S500 ${y + 25} 580 ${y}`,
    colour,
    10,
  )
/**
 * (x, y) is the middle of the body, where the two wings meet. The wings reach 100 to either side
 * before scaling, so at k = 1.5 the bird is 300 wide. The beak on the right shows which way it
 * flies.
 */
const bird = (x, y, k) =>
  g(
    `translate(${x} ${y}) scale(${k})`,
    p('M0 0 C-30 -40 -70 -45 -100 -30 C-70 -20 -35 -5 0 10Z', '#1e88e5', outline) +
      p('M0 0 C30 -40 70 -45 100 -30 C70 -20 35 -5 0 10Z', '#1e88e5', outline) +
      ellipse(0, 5, 22, 14, '#1565c0', outline) +
      p('M18 2 L34 8 L18 12Z', '#fb8c00'),
  )
// The hands passed to `child` are relative to the child's position: in 'act-read', [-40, 150] from
// (300, 190) is (260, 340). The book is painted after the child and so lies in front. In
// 'act-wear' the garment's path is also written relative to the child; the replace adds 300 and
// 230 to each pair of numbers, so "-110 -150" becomes "190 80". Its pattern needs exactly one
// space between the two numbers of a pair.
Object.assign(DRAWINGS, {
  'act-read': () =>
    svg(
      child(300, 190, [-40, 150], [40, 150], { shirt: '#43a047' }) +
        p('M300 150 L200 130 L200 230 L300 250 L400 230 L400 130Z', '#ffffff', outline) +
        line('M300 150 L300 250', INK, 5) +
        line(
          'M220 160 L280 170 M220 185 L280 195 M320 170 L380 160 M320 195 L380 185',
          '#90a4ae',
          6,
        ),
    ),
  'act-drink': () =>
    svg(
      child(260, 190, [-40, 100], [40, -40], { shirt: '#e53935', legs: false }) +
        g(
          'translate(330 130) rotate(-35)',
          p('M-35 -60 L35 -60 L28 60 L-28 60Z', '#e3f2fd', outline) +
            p('M-31 -20 L31 -20 L28 60 L-28 60Z', '#90caf9'),
        ),
    ),
  'act-write': () =>
    svg(
      rect(90, 150, 420, 250, '#ffffff', `rx="10" ${outline}`) +
        line('M130 220 C170 190 200 250 240 215 S300 190 330 225', '#1e88e5', 7) +
        line('M130 290 C160 270 190 310 220 285', '#1e88e5', 7) +
        placed('pen', 380, 200, 0.55, 35) +
        ellipse(430, 150, 50, 38, SKIN, outline),
    ),
  'act-play': () =>
    svg(
      rect(0, 380, W, 70, '#8bc34a') +
        g(
          'translate(230 170)',
          line('M-20 110 L-30 210', '#37474f', 22) +
            line('M20 110 L90 180', '#37474f', 22) +
            line('M-38 10 L-90 70 M38 10 L90 60', SKIN, 18) +
            rect(-45, -10, 90, 125, '#fb8c00', `rx="26" ${outline}`) +
            circle(0, -60, 48, SKIN, outline) +
            p('M-48 -68 C-45 -120 45 -120 48 -68 C30 -92 -30 -92 -48 -68Z', INK) +
            circle(-17, -62, 6, INK) +
            circle(17, -62, 6, INK) +
            line('M-12 -38 C-5 -30 5 -30 12 -38', INK, 5),
        ) +
        circle(400, 340, 45, '#ffffff', outline) +
        p('M400 322 L417 334 L410 354 L390 354 L383 334Z', INK) +
        line('M460 320 L520 300 M465 345 L530 345', '#ffffff', 8),
    ),
  'act-sleep': () =>
    svg(
      rect(60, 250, 480, 110, '#8d6e63', `rx="14" ${outline}`) +
        rect(60, 200, 40, 200, '#6d4c41', outline) +
        rect(500, 230, 40, 170, '#6d4c41', outline) +
        ellipse(170, 235, 60, 30, '#ffffff', outline) +
        g('translate(170 205) rotate(-90)', circle(0, 0, 44, SKIN, outline)) +
        line('M150 205 C155 212 162 212 167 205 M180 205 C185 212 192 212 197 205', INK, 5) +
        p('M210 215 C300 190 450 200 500 240 L500 280 L210 280Z', '#7e57c2', outline) +
        circle(470, 100, 45, '#fff59d') +
        circle(490, 88, 40, '#283593'),
      '#283593',
    ),
  'act-swim': () =>
    svg(
      rect(0, 0, W, H, '#4fc3f7', 'rx="36"') +
        placed('fish', 300, 230, 0.7) +
        circle(470, 150, 14, 'none', 'stroke="#ffffff" stroke-width="5"') +
        circle(500, 110, 10, 'none', 'stroke="#ffffff" stroke-width="5"') +
        line('M60 200 L130 200 M40 240 L120 240 M70 280 L130 280', '#ffffff', 8) +
        wave(380, '#0288d1'),
      '#4fc3f7',
    ),
  'act-fly': () =>
    svg(
      cloud(150, 330, '#ffffff') +
        cloud(470, 360, '#ffffff') +
        bird(300, 220, 1.5) +
        bird(150, 130, 0.8) +
        bird(450, 110, 0.7),
      '#bbdefb',
    ),
  'act-cut': () =>
    svg(
      p('M120 150 L420 150 L420 360 L120 360Z', '#fff59d', outline) +
        line('M420 255 L300 255', '#fff8e7', 12) +
        p(
          'M300 255 L170 255',
          'none',
          `stroke="${INK}" stroke-width="5" stroke-dasharray="16 12"`,
        ) +
        placed('scissors', 340, 255, 0.6, 180),
    ),
  'act-cook': () =>
    svg(
      placed('stove', 300, 300, 0.75) +
        p('M200 170 L400 170 L385 260 L215 260Z', '#90a4ae', outline) +
        rect(185, 160, 230, 22, '#78909c', `rx="10" ${outline}`) +
        line('M340 170 L420 60', '#8d6e63', 12) +
        steam(240, 150) +
        steam(300, 140) +
        steam(360, 150),
    ),
  'act-wear': () =>
    svg(
      child(300, 230, [-70, -110], [70, -110], { shirt: '#ffffff' }) +
        p(
          'M-110 -150 L110 -150 L90 -40 L-90 -40Z'.replace(
            /(-?\d+) (-?\d+)/g,
            (m, a, b) => `${300 + Number(a)} ${230 + Number(b)}`,
          ),
          '#c62828',
          outline,
        ) +
        line('M200 90 L230 40 M400 90 L370 40', '#c62828', 30),
    ),
  'act-open': () =>
    svg(
      placed('lock', 250, 240, 0.8) +
        placed('key', 420, 290, 0.5, -20) +
        p('M470 170 C520 190 530 250 500 280', 'none', `stroke="${INK}" stroke-width="7"`) +
        p('M488 292 L505 270 L515 296Z', INK),
    ),
  'act-erase': () =>
    svg(
      rect(90, 150, 420, 230, '#ffffff', `rx="10" ${outline}`) +
        line('M130 265 L290 265', '#37474f', 9) +
        line('M300 265 L330 265', '#b0bec5', 9) +
        placed('eraser', 380, 250, 0.55, -15) +
        circle(300, 300, 6, '#f8bbd0') +
        circle(322, 312, 5, '#f8bbd0') +
        circle(345, 300, 4, '#f8bbd0'),
    ),
})

// ---- dots, counted without a number word ---------------------------------------------------

for (const n of [1, 2, 3]) {
  // The dots stand 130 apart around the middle: one at 300, two at 235 and 365, three at 170, 300
  // and 430.
  DRAWINGS[`dots-${n}`] = () =>
    svg(
      rect(60, 40, 480, 370, '#ffffff', `rx="30" ${outline}`) +
        Array.from({ length: n }, (_, i) =>
          circle(300 + (i - (n - 1) / 2) * 130, 225, 42, INK),
        ).join(''),
      '#fff3e0',
    )
}

// ---- cards with written Urdu: aspirated letters, vowel marks, whole words -------------------

const textCard = (text, fill, size = 200) =>
  svg(
    rect(60, 40, 480, 370, '#ffffff', `rx="30" ${outline}`) +
      centred(
        `<text x="300" y="300" font-family="Noto Nastaliq Urdu" font-size="${size}" text-anchor="middle" fill="${fill}">${text}</text>`,
        300,
        225,
        400,
        270,
        1.3,
      ),
    '#fff3e0',
  )

/**
 * The text written on each card; the key becomes the picture name after "card-". The same texts go
 * into PICTURE_LABELS, so a changed card changes the label too. In the mark cards the vowel sign
 * is a separate combining character that has to follow its letter.
 */
const TEXT_CARDS = {
  'alif-madd': 'آ',
  bh: 'بھ',
  ph: 'پھ',
  th: 'تھ',
  tth: 'ٹھ',
  jh: 'جھ',
  chh: 'چھ',
  dh: 'دھ',
  ddh: 'ڈھ',
  rrh: 'ڑھ',
  kh: 'کھ',
  gh: 'گھ',
  'mark-zabar-be': 'بَ',
  'mark-zer-pe': 'پِ',
  'mark-pesh-te': 'تُ',
  'mark-zabar-kaf': 'کَ',
  'mark-zer-gaf': 'گِ',
  'mark-pesh-meem': 'مُ',
  'mark-shadd-be': 'بّ',
  'mark-zer-seen': 'سِ',
  'mark-pesh-dal': 'دُ',
  'word-kitab': 'کتاب',
  'word-qalam': 'قلم',
  'word-darakht': 'درخت',
  'word-seb': 'سیب',
  'word-pani': 'پانی',
  'word-kursi': 'کرسی',
  'word-darwaza': 'دروازہ',
  'word-mor': 'مور',
  'word-tarbooz': 'تربوز',
  'word-sitara': 'ستارہ',
}
// Adds the number cards, for example number-21 with the text ۲۱. This must run before the next
// loop, which turns the entries into drawings, and before PICTURE_LABELS is built. They come after
// the 31 written entries, so number-21 has index 31 and gets the second colour.
for (const n of CARD_NUMBERS) TEXT_CARDS[`number-${n}`] = URDU_DIGITS(n)
Object.entries(TEXT_CARDS).forEach(([slug, text], i) => {
  // As with the letter cards, the text is measured when the card is drawn, not on import.
  DRAWINGS[`card-${slug}`] = () => textCard(text, CARD_COLOURS[i % CARD_COLOURS.length])
})

// ---- shapes, sizes and places ---------------------------------------------------------------

const SHAPE_FILL = { red: '#e53935', blue: '#1e88e5', yellow: '#fdd835', green: '#43a047' }
/**
 * Starts at the lower tip, `r` below the middle, goes up the left side to the notch 0.6r above the
 * middle and down the right side. The sides reach about 1.27r from the centre. For the large
 * heart, with r = 130 at (300, 235), the tip is at y 365 and the notch at 157.
 */
const heartPath = (x, y, r) =>
  `M${x} ${y + r} C${x - 2.2 * r} ${y - 0.2 * r} ${x - 1.1 * r} ${y - 1.6 * r} ${x} ${y - 0.6 * r} C${x + 1.1 * r} ${y - 1.6 * r} ${x + 2.2 * r} ${y - 0.2 * r} ${x} ${y + r}Z`
/**
 * Builds a table of functions and calls the one asked for, so just that shape is drawn; an unknown
 * kind throws. `r` is a common measure of size, not an exact radius, and the shapes fill different
 * widths for the same `r`.
 */
const shape = (kind, x, y, r, fill) =>
  ({
    circle: () => circle(x, y, r, fill, outline),
    square: () => rect(x - r, y - r, 2 * r, 2 * r, fill, outline),
    // The widest shape: 3.2r by 1.6r, so 416 by 208 at r = 130. At the 55 used in the mixed
    // pictures it would be 176 wide, more than the 170 between two places there.
    rectangle: () => rect(x - 1.6 * r, y - 0.8 * r, 3.2 * r, 1.6 * r, fill, outline),
    // The tip is `r` above (x, y) and the base 0.8r below it, with a width of 2.2r, so (x, y) is a
    // little below half the height.
    triangle: () =>
      p(
        `M${x} ${y - r} L${x + 1.1 * r} ${y + 0.8 * r} L${x - 1.1 * r} ${y + 0.8 * r}Z`,
        fill,
        outline,
      ),
    // Drawn 15% larger than `r`, since a star with the same outer radius as a circle covers much
    // less area and looks smaller.
    star: () => p(starPath(x, y, 1.15 * r), fill, outline),
    heart: () => p(heartPath(x, y, r), fill, outline),
    oval: () => ellipse(x, y, 1.5 * r, 0.85 * r, fill, outline),
  })[kind]()
for (const [kind, fill] of [
  ['circle', '#1e88e5'],
  ['square', '#43a047'],
  ['rectangle', '#fb8c00'],
  ['triangle', '#8e24aa'],
  ['star', '#fdd835'],
  ['heart', '#e53935'],
  ['oval', '#00897b'],
]) {
  // The single shapes sit ten units below the middle of the card, at y 235.
  DRAWINGS[`shape-${kind}`] = () => svg(shape(kind, 300, 235, 130, fill))
}
// Mixed shapes for counting one kind among the others.
const MIXES = {
  'mix-circles-3': ['circle', 'square', 'circle', 'triangle', 'circle', 'square'],
  'mix-triangles-4': ['triangle', 'circle', 'triangle', 'square', 'triangle', 'triangle'],
  'mix-squares-2': ['circle', 'square', 'triangle', 'circle', 'square', 'triangle'],
}
// The number in each name has to agree with how often that shape is in its list; nothing compares
// the two.
for (const [name, kinds] of Object.entries(MIXES)) {
  // Two rows of three, at x 130, 300 and 470 and y 140 and 320. The colour follows the place and
  // not the kind, with four colours in turn: in 'mix-circles-3' the circles are red, yellow and
  // red. This way counting one colour does not give the answer.
  DRAWINGS[name] = () =>
    svg(
      kinds
        .map((kind, i) =>
          shape(
            kind,
            130 + (i % 3) * 170,
            140 + Math.floor(i / 3) * 180,
            55,
            Object.values(SHAPE_FILL)[i % 4],
          ),
        )
        .join(''),
    )
}
// Three things of one kind in three sizes; the colours name them.
const SIZES = {
  'size-balls-big-red': ['circle', ['blue', 60], ['red', 120], ['yellow', 35]],
  'size-balls-small-green': ['circle', ['green', 35], ['blue', 95], ['red', 65]],
  'size-stars-big-yellow': ['star', ['red', 55], ['blue', 80], ['yellow', 125]],
  'size-stars-small-blue': ['star', ['blue', 40], ['green', 110], ['yellow', 70]],
}
// The first element of an entry is the kind, and the rest are pairs of colour and size, from left
// to right.
for (const [name, [kind, ...items]] of Object.entries(SIZES)) {
  // spaced by their own widths, so that the biggest stays whole inside the picture
  const widths = items.map(([, r]) => r * 1.8)
  // Shares out what is left between margins of 40. The last division is by the two gaps between
  // three things, so a list of another length needs another divisor. For 'size-balls-big-red' the
  // widths are 108, 216 and 63, which leaves (520 - 387) / 2 = 66.5 for a gap.
  const gap = (600 - 80 - widths.reduce((a, b) => a + b, 0)) / 2
  DRAWINGS[name] = () =>
    svg(
      items
        .map(([c, r], i) => {
          // The left margin, the widths and gaps of the things before this one, and half its own
          // width. In the same example the centres are 94, 322.5 and 528.5, and the last ball ends
          // at 560, which is 40 from the edge.
          const x = 40 + widths.slice(0, i).reduce((a, b) => a + b + gap, 0) + widths[i] / 2
          // The shape is drawn at 0.9 of its listed size, which is where the 1.8 in the widths
          // comes from. The centre rises with the size, so balls of different sizes stand on
          // nearly the same line: sizes 120 and 35 end at y 318 and 326.5.
          return shape(kind, x, 330 - r, r * 0.9, SHAPE_FILL[c])
        })
        .join(''),
    )
}
// Pencils side by side, of different lengths.
const PENCILS = {
  'pencils-long-green': [
    ['red', 260],
    ['green', 440],
    ['blue', 330],
  ],
  'pencils-short-yellow': [
    ['blue', 380],
    ['yellow', 190],
    ['red', 300],
  ],
}
for (const [name, items] of Object.entries(PENCILS)) {
  DRAWINGS[name] = () =>
    svg(
      items
        .map(([c, len], i) => {
          // One pencil to a row, at y 110, 220 and 330; three rows fill the card.
          const y = 110 + i * 110
          // The points line up at x 520 and the lengths run to the left, so they can be compared
          // by the other ends. A pencil of 440 starts at 80, one of 190 at 330.
          const x0 = 520 - len
          // The last 50 units of the length are the wooden cone, and the barrel takes the rest.
          // The lead is the last 16 of the cone, where the cone is about 7 to either side of its
          // middle line at y + 22; that gives the 15 and 29. Change the cone's length or the
          // height of 44 and these must be worked out again.
          return (
            rect(x0, y, len - 50, 44, SHAPE_FILL[c], `rx="6" ${outline}`) +
            p(
              `M${x0 + len - 50} ${y} L${x0 + len} ${y + 22} L${x0 + len - 50} ${y + 44}Z`,
              '#ffe0b2',
              outline,
            ) +
            p(
              `M${x0 + len - 16} ${y + 15} L${x0 + len} ${y + 22} L${x0 + len - 16} ${y + 29}Z`,
              INK,
            )
          )
        })
        .join(''),
    )
}
// A ball and a box: on, under, in, and to either side.
const box = () =>
  rect(210, 200, 180, 140, '#a1887f', outline) +
  p('M210 200 L250 165 L430 165 L390 200Z', '#bcaaa4', outline) +
  p('M390 200 L430 165 L430 305 L390 340Z', '#8d6e63', outline)
/**
 * (x, y) is the ball's middle and its radius is 45, so it rests on something when y is 45 above
 * it. The white line runs across from edge to edge.
 */
const ball = (x, y) =>
  circle(x, y, 45, '#e53935', outline) +
  line(`M${x - 45} ${y} C${x - 15} ${y - 20} ${x + 15} ${y + 20} ${x + 45} ${y}`, '#fff', 6)
/**
 * Plain SVG text, not a function, since it is the same in each of these pictures. Its upper edge
 * is at y 380, so a ball on the floor has its middle at 335.
 */
const floor = rect(20, 380, 560, 12, '#8d6e63', 'rx="6"')
// The ball is painted after the box, in front of it. Its lowest point, 120 + 45 = 165, meets the
// back edge of the lid.
DRAWINGS['place-ball-on'] = () => svg(floor + box() + ball(310, 120))
// The box open at the top, dark inside, the ball sunk in it up to its middle: a ball drawn in
// front of the box was read as lying on it.
DRAWINGS['place-ball-in'] = () =>
  svg(
    floor +
      p('M210 200 L250 165 L430 165 L390 200Z', '#4e342e', outline) +
      g('translate(320 190) scale(0.75) translate(-320 -190)', ball(320, 190)) +
      rect(210, 200, 180, 140, '#a1887f', outline) +
      p('M390 200 L430 165 L430 305 L390 340Z', '#8d6e63', outline) +
      line('M210 200 L250 165 L430 165', INK, 5),
  )
// A table takes the place of the box here. The ball covers x 255 to 345, between legs whose inner
// sides are at 194 and 406, and it rests on the floor.
DRAWINGS['place-ball-under'] = () =>
  svg(
    floor +
      rect(150, 120, 300, 30, '#8d6e63', outline) +
      rect(170, 150, 24, 230, '#6d4c41', outline) +
      rect(406, 150, 24, 230, '#6d4c41', outline) +
      ball(300, 335),
  )
// Right and left are those of the person looking at the picture. The ball's near side, 445, is 15
// away from the box's right edge at 430, so the two do not touch.
DRAWINGS['place-ball-right'] = () => svg(floor + box() + ball(490, 335))
DRAWINGS['place-ball-left'] = () => svg(floor + box() + ball(130, 335))

// ---- clocks ---------------------------------------------------------------------------------

for (const [h, m] of CLOCK_TIMES) {
  // The name comes from the shared `clockPicture`, for example clock-4-30 with two digits for the
  // minutes, so that it agrees with the name used in the questions.
  DRAWINGS[clockPicture(h, m)] = () => {
    // Draws a hand from the middle of the dial; `turns` is the part of a full circle, clockwise
    // from twelve.
    const hand = (turns, length, width, colour) => {
      // Angle 0 points to the right, so a quarter turn is taken off to make 0 point straight up.
      const a = turns * 2 * Math.PI - Math.PI / 2
      return line(
        `M300 225 L${(300 + length * Math.cos(a)).toFixed(1)} ${(225 + length * Math.sin(a)).toFixed(1)}`,
        colour,
        width,
      )
    }
    // Twelve numerals are too small to read on a phone: the four quarters are written large and
    // the other hours marked by ticks.
    const numbers = []
    // Counting from 1 to 12 makes the loop variable the hour itself: 3 ends up at the right, 6 at
    // the bottom and 12 at the top.
    for (let i = 1; i <= 12; i++) {
      const a = (i / 12) * 2 * Math.PI - Math.PI / 2
      const at = (r) =>
        `${(300 + r * Math.cos(a)).toFixed(1)} ${(225 + r * Math.sin(a)).toFixed(1)}`
      if (i % 3 === 0) {
        // The numeral's place inside the text tag does not matter, because `centred` measures it
        // and moves it to radius 138: the 3 to (438, 225), the 12 to (300, 87). The 12 has two
        // digits and may be 90 wide instead of 62. With a limit of 1 a numeral is shrunk if needed
        // but not enlarged.
        numbers.push(
          centred(
            `<text x="300" y="300" font-family="Noto Nastaliq Urdu" font-size="120" text-anchor="middle" fill="${INK}">${URDU_DIGITS(i)}</text>`,
            300 + 138 * Math.cos(a),
            225 + 138 * Math.sin(a),
            i === 12 ? 90 : 62,
            62,
            1,
          ),
        )
      } else {
        // The tick ends at 180, plus 5 for its round cap, just inside the rim, whose inner edge is
        // at 189.
        numbers.push(line(`M${at(152)} L${at(180)}`, INK, 10))
      }
    }
    // The hour hand moves on with the minutes: m / 720 adds a twelfth of a turn over an hour. For
    // 4:30 it is 4/12 + 30/720 = 0.375 of a turn, halfway between 4 and 5, and the minute hand is
    // at 0.5. h % 12 turns 12 into 0. The longer, thinner minute hand is painted over the hour
    // hand, and the hub covers both.
    return svg(
      circle(300, 225, 195, '#ffffff', `stroke="${INK}" stroke-width="12"`) +
        numbers.join('') +
        hand((h % 12) / 12 + m / 720, 95, 18, '#e53935') +
        hand(m / 60, 150, 10, '#1e88e5') +
        circle(300, 225, 14, INK),
      '#e3f2fd',
    )
  }
}

// ---- tens and ones: a strip holds ten squares -----------------------------------------------

for (const n of BLOCK_NUMBERS) {
  // Shows a number as strips of ten and single squares. 34 becomes three strips and four squares;
  // 100 becomes ten strips and no squares.
  DRAWINGS[`blocks-${n}`] = () => {
    const tens = Math.floor(n / 10)
    const ones = n % 10
    const cell = 30
    const parts = []
    // The strips are 30 wide and 42 apart, starting at x 40, so ten of them end at 448. A number
    // of 110 or more would need to be checked against the card's width.
    for (let t = 0; t < tens; t++) {
      const x = 40 + t * 42
      parts.push(rect(x, 60, cell, cell * 10, '#1e88e5', outline))
      // Nine lines divide the strip into ten squares, so the loop runs from 1 to 9; lines at 0 and
      // 10 would fall on the strip's own edge.
      for (let k = 1; k < 10; k++)
        parts.push(line(`M${x} ${60 + k * cell} L${x + cell} ${60 + k * cell}`, INK, 3))
    }
    // The ones follow 20 units after the place of the next strip, in rows of three that grow
    // upwards. For 34 the first three squares are at x 186, 228 and 270 with y 270, and the fourth
    // is at x 186 with y 228. The widest case, nine tens with three or more ones, ends at x 552.
    for (let o = 0; o < ones; o++) {
      parts.push(
        rect(
          40 + tens * 42 + 20 + (o % 3) * 42,
          270 - Math.floor(o / 3) * 42,
          cell,
          cell,
          '#fb8c00',
          outline,
        ),
      )
    }
    return svg(parts.join(''), '#fffde7')
  }
}

// ---------------------------------------------------------------------------------------------

export const PICTURE_NAMES = Object.keys(DRAWINGS)

// What a picture shows, for the content check: the text written on a card, or the things a
// drawing shows that a question could ask for (a gap's answer drawn beside it gives it away).
const DEPICTS = {
  night: ['ستارے', 'چاند', 'رات'],
  sunrise: ['سورج', 'صبح'],
  'season-rain': ['بارش', 'بادل'],
  cat: ['بلی'],
  fish: ['مچھلی', 'پانی'],
  elephant: ['ہاتھی'],
  book: ['کتاب'],
  pen: ['قلم'],
  parrot: ['طوطا', 'پرندہ'],
  scissors: ['قینچی'],
  stove: ['چولہا'],
  sweater: ['سویٹر'],
  key: ['چابی'],
  eraser: ['ربڑ'],
  house: ['گھر', 'دروازہ', 'کھڑکی', 'چھت'],
  umbrella: ['چھتری'],
  'act-read': ['کتاب', 'بچہ'],
  'act-drink': ['پانی', 'گلاس', 'بچہ'],
  'act-write': ['قلم', 'کاغذ'],
  'act-play': ['گیند', 'فٹ بال', 'بچہ'],
  'act-sleep': ['بستر', 'رات', 'چاند'],
  'act-swim': ['مچھلی', 'پانی'],
  'act-fly': ['پرندے', 'بادل'],
  'act-cut': ['قینچی', 'کاغذ'],
  'act-cook': ['چولہا', 'دیگچی'],
  'act-wear': ['سویٹر', 'بچہ'],
  'act-open': ['تالا', 'چابی'],
  'act-erase': ['ربڑ', 'کاغذ'],
}
// Labels each clock picture with the word for a clock. It has to run before PICTURE_LABELS copies
// the entries of DEPICTS just below.
for (const [h, m] of CLOCK_TIMES) DEPICTS[clockPicture(h, m)] = ['گھڑی']
/**
 * Picture file name to the words it shows, built on import without drawing anything. The names get
 * ".png" to match the `picture` field that `ask` puts into a question. Sorting keeps the order of
 * the written JSON independent of the order of the tables above. Drawings without an entry in one
 * of the three tables, such as the apple, are absent from the map.
 */
export const PICTURE_LABELS = Object.fromEntries(
  [
    ...Object.entries(LETTER_CARDS).map(([slug, letter]) => [`letter-${slug}`, [letter]]),
    ...Object.entries(TEXT_CARDS).map(([slug, text]) => [`card-${slug}`, [text]]),
    ...Object.entries(DEPICTS),
  ]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([name, shown]) => [`${name}.png`, shown]),
)

/** The SVG text of one drawing, for other generators that reuse it (the videos). */
export function drawing(name) {
  // Without this check an unknown name would fail with a message that does not say which drawing
  // was wanted.
  if (!DRAWINGS[name]) throw new Error(`no drawing called ${name}`)
  // The text is made anew on each call and includes the background card. For letters, text cards
  // and clocks that means running the measuring programs again, so a caller that needs one many
  // times does well to keep the result.
  return DRAWINGS[name]()
}

/**
 * Makes one picture in three steps: the SVG text is written to its file, rsvg-convert turns that
 * file into a full-colour PNG beside the target, and pngquant reduces it to the final PNG. Both
 * folders must exist, which the main part below takes care of.
 */
function render(name) {
  const svgFile = path.join(svgDir, `${name}.svg`)
  const pngFile = path.join(pngDir, `${name}.png`)
  writeFileSync(svgFile, DRAWINGS[name]())
  // The full-colour image goes to a name ending in .tmp, so that pngquant can read it and write
  // the real name. The width and height are given so that the PNG comes out at the card's own
  // size.
  execFileSync('rsvg-convert', ['-w', String(W), '-h', String(H), '-o', `${pngFile}.tmp`, svgFile])
  // A 64-colour palette keeps flat drawings crisp at a few tens of kilobytes.
  execFileSync('pngquant', [
    '--force',
    '--strip',
    '--quality=60-95',
    '64',
    '--output',
    pngFile,
    `${pngFile}.tmp`,
  ])
  // The step before has read the temporary image by now, because execFileSync waits for its
  // program to end. Removing it keeps the picture folder to finished PNGs.
  rmSync(`${pngFile}.tmp`, { force: true })
}

// True when the file is started as a script. When another generator imports it for `drawing` or
// PICTURE_LABELS, nothing is rendered or written.
if (import.meta.url === `file://${process.argv[1]}`) {
  mkdirSync(svgDir, { recursive: true })
  // This also creates server/content, where the label file is written at the end.
  mkdirSync(pngDir, { recursive: true })
  // Names on the command line are given without ".png"; with none, the whole set is rendered.
  const names = process.argv.length > 2 ? process.argv.slice(2) : PICTURE_NAMES
  for (const name of names) {
    // Names are checked one at a time, so the pictures before a wrong one have already been
    // rendered when the run stops.
    if (!DRAWINGS[name]) throw new Error(`no drawing called ${name}`)
    // execFileSync throws when a program is missing or reports failure; pngquant also does so when
    // 64 colours cannot reach the lower quality limit of 60. The run then ends at that picture and
    // the label file below is not written.
    render(name)
  }
  // The complete label map is written even when a few pictures were named, since it comes from the
  // tables and not from `names`. A short run therefore does not drop the other labels.
  writeFileSync(
    path.join(root, 'server/content/picture-labels.json'),
    JSON.stringify(PICTURE_LABELS, null, 2) + '\n',
  )
  console.log(`${names.length} pictures rendered into ${path.relative(root, pngDir)}`)
}
