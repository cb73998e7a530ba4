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
