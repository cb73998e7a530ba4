// Drawing quiz questions and shuffling their options, in memory.

export type Random = () => number

const below = (n: number, random: Random): number => Math.floor(random() * n)

/**
 * Moves `count` of the items (all of them when there are fewer) to the front of the array, each
 * at most once, in random order, and returns how many: a partial Fisher–Yates shuffle. Every
 * subset and every order is equally likely whatever order the array was in, so a kept array can
 * be drawn from again and again without being copied.
 */
export function drawToFront<T>(items: T[], count: number, random: Random = Math.random): number {
  const n = Math.min(count, items.length)
  for (let i = 0; i < n; i++) {
    const j = i + below(items.length - i, random)
    const picked = items[j]
    items[j] = items[i]
    items[i] = picked
  }
  return n
}

/** `count` of the items (all of them when there are fewer), as `drawToFront` draws them. */
export function sample<T>(items: readonly T[], count: number, random: Random = Math.random): T[] {
  const copy = items.slice()
  copy.length = drawToFront(copy, count, random)
  return copy
}

/**
 * Moves `count` of the items to the front as `drawToFront` does, but taking the whole of the
 * first group before any of the second, and so on: `groupOf` gives an item's group, from 0 to
 * `groups - 1`. Within each group the draw is random. The array's order is changed in place.
 */
export function drawInGroups<T>(
  items: T[],
  count: number,
  groupOf: (item: T) => number,
  groups: number,
  random: Random = Math.random,
): number {
  // the items put in group order (which order each group is in does not matter to the draw)
  const byGroup: T[][] = Array.from({ length: groups }, () => [])
  for (const item of items) byGroup[groupOf(item)].push(item)
  let at = 0
  let drawn = 0
  for (const group of byGroup) {
    const start = at
    for (const item of group) items[at++] = item
    if (drawn < count) {
      const segment = items.slice(start, at)
      const taken = drawToFront(segment, count - drawn, random)
      // the group's drawn items first, in the order drawn
      for (let i = 0; i < segment.length; i++) items[start + i] = segment[i]
      drawn += taken
    }
  }
  return drawn
}
