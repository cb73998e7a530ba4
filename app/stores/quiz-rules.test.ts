/*
 * Checks both sides of each grade boundary (9, 7 and 5 correct), plus zero, for letter and title
 * key.
 */
import { gradeFor } from './quiz-rules'

describe('grading', () => {
  it.each([
    [10, 'A'],
    [9, 'A'],
    [8, 'B'],
    [7, 'B'],
    [6, 'C'],
    [5, 'C'],
    [4, 'F'],
    [0, 'F'],
  ])('%i correct answers earn grade %s', (correct, letter) => {
    expect(gradeFor(correct).letter).toBe(letter)
    expect(gradeFor(correct).titleKey).toBe(`resultScreen.grade${letter}`)
  })
})
