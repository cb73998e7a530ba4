// Drawing quiz questions and shuffling their options, in memory.

export type Random = () => number

const below = (n: number, random: Random): number => Math.floor(random() * n)

/**
 * `count` of the items (all of them when there are fewer), each at most once, in random order:
 * every subset and every order equally likely. A partial Fisher–Yates shuffle of a copy.
 */
export function sample<T>(items: readonly T[], count: number, random: Random = Math.random): T[] {
  const copy = items.slice()
  const n = Math.min(count, copy.length)
  for (let i = 0; i < n; i++) {
    const j = i + below(copy.length - i, random)
    const picked = copy[j]
    copy[j] = copy[i]
    copy[i] = picked
  }
  copy.length = n
  return copy
}

/** All the items in random order. */
export const shuffled = <T>(items: readonly T[], random: Random = Math.random): T[] =>
  sample(items, items.length, random)

/** Every order of the items (n! of them), for the short lists whose orders can all be kept. */
export function permutations<T>(items: readonly T[]): T[][] {
  if (items.length <= 1) return [items.slice()]
  return items.flatMap((item, i) =>
    permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]),
  )
}
