/*
 * Checks how score rows become header figures and day sums, and which unreadable values are
 * reported. console.log is replaced before each case, and lines starting with "*** " are collected
 * in `errors`, which starts empty each time. That lets a case tell a silent 0 from a reported one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rowNumber, rowWhole } from '../../models/row_values'
import { figureText, sumOf, summaryOf } from './score_values'

let errors: string[]
beforeEach(() => {
  errors = []
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    if (String(line).startsWith('*** ')) errors.push(String(line))
  })
})
afterEach(() => vi.restoreAllMocks())

/**
 * Takes rows through summaryOf() and figureText() as the points page does, and gives remain,
 * amount and total in that order, each text ending in a space.
 */
const figures = (rows: Record<string, unknown>[]) => {
  const summary = summaryOf(rows, 'ScorePage')
  return (['remain', 'amount', 'total'] as const).map((k) => figureText(summary, k))
}

describe('the points summary', () => {
  it.each([
    [
      'the three kinds',
      [
        { ft: 'remain', score: 120 },
        { ft: 'amount', score: 30 },
        { ft: 'total', score: 150 },
      ],
      ['120 ', '30 ', '150 '],
    ],
    ['a kind missing', [{ ft: 'remain', score: 120 }], ['120 ', '0 ', '0 ']],
    [
      'two rows of one kind: the later',
      [
        { ft: 'total', score: 100 },
        { ft: 'total', score: 150 },
      ],
      ['0 ', '0 ', '150 '],
    ],
    ['a score as digits in a text', [{ ft: 'remain', score: '88' }], ['88 ', '0 ', '0 ']],
    ['a null score', [{ ft: 'remain', score: null }], ['0 ', '0 ', '0 ']],
    // What pasting the reply into a JSON text would have read as a key of its own, or not at all.
    ['a kind with a quote in it', [{ ft: 'remain", "total', score: 5 }], ['0 ', '0 ', '0 ']],
  ])('with %s shows %j', (_, rows, want) => {
    expect(figures(rows)).toEqual(want)
    // A missing kind and a null score are ordinary here, so their 0 comes without an error line.
    expect(errors).toEqual([])
  })

  it.each([['12abc'], [{ n: 1 }], [true], [Number.NaN]])(
    'counts a score of %j as 0 with an error line',
    (score) => {
      expect(
        figures([
          { ft: 'remain', score },
          { ft: 'total', score: 9 },
        ]),
      ).toEqual(['0 ', '0 ', '9 '])
      // One bad row makes one line, and the good row beside it still gives its 9.
      expect(errors).toHaveLength(1)
    },
  )
})

describe('the sum of a day', () => {
  it('adds the scores read as whole numbers from their text form', () => {
    // The text "5" is added as a number: 2 + 3 + 5 = 10, not a joined text.
    expect(sumOf([{ score: 2 }, { score: 3 }, { score: '5' }], 'score', rowWhole, 'ScoreDetailPage')).toBe(10)
  })

  it('adds the rent fees as real numbers', () => {
    expect(
      sumOf([{ rentfee: 1 }, { rentfee: 2.5 }, { rentfee: 0.25 }], 'rentfee', rowNumber, 'ScanDetailPage'),
    ).toBe(3.75)
  })

  // Unlike in the summary, a null is reported here. The readable row keeps counting, so each sum
  // is 4 + 0 = 4.
  it.each([
    ['score', 2.5, rowWhole],
    ['score', 'viel', rowWhole],
    ['rentfee', 'frei', rowNumber],
    ['rentfee', null, rowNumber],
  ])('counts a %s of %j as 0 with an error line', (key, v, read) => {
    expect(sumOf([{ [key]: 4 }, { [key]: v }], key, read, 'Page')).toBe(4)
    expect(errors).toHaveLength(1)
  })
})
