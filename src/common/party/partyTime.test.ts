/*
 * Replays sequences of picks against the start and end rules, then checks how a stored record's
 * times enter the same rules. The cases cover both picking orders, the equal minute that must pass
 * and the one-minute difference that must not.
 */
import { describe, expect, it } from 'vitest'
import { applyEnd, applyStart, END_BEFORE_START, START_AFTER_END, timesOfRecord, type PartyTimes, type PickedTime } from './partyTime'

/**
 * Safe to share as the default starting point, because an accepted pick returns a new object
 * instead of changing this one.
 */
const empty: PartyTimes = { start_at: '', start_at_value: '', end_at: '', end_at_value: '' }
const at = (day: number, hour: number, minute: number): PickedTime => ({ year: 2027, month: 1, day, hour, minute })

type Step = ['start' | 'end', PickedTime]

/**
 * Feeds each accepted result into the next step; a refused step leaves the times alone and adds
 * its message, so a case can check both the surviving values and the refusals in order.
 */
function run(steps: Step[], from = empty) {
  let times = from
  const messages: string[] = []
  for (const [which, picked] of steps) {
    const ruling = which === 'start' ? applyStart(times, picked) : applyEnd(times, picked)
    if (ruling.ok) times = ruling.times
    else messages.push(ruling.message)
  }
  return { times, messages }
}

describe('start and end rules', () => {
  it.each<[string, Step[], Partial<PartyTimes>, string[]]>([
    ['start then the same minute as end', [['start', at(3, 18, 0)], ['end', at(3, 18, 0)]],
      { start_at: '2027-01-03 18:00', start_at_value: '202701031800', end_at: '2027-01-03 18:00', end_at_value: '202701031800' }, []],
    ['an end one minute before the start', [['start', at(3, 18, 0)], ['end', at(3, 17, 59)]], { end_at: '', end_at_value: '' }, [END_BEFORE_START]],
    ['end first, then a start at the same minute', [['end', at(3, 18, 0)], ['start', at(3, 18, 0)]],
      { start_at: '2027-01-03 18:00', start_at_value: '202701031800', end_at_value: '202701031800' }, []],
    ['end first, then a later start', [['end', at(3, 18, 0)], ['start', at(3, 18, 1)]], { start_at: '', end_at: '2027-01-03 18:00' }, [START_AFTER_END]],
    ['end first, then an earlier start', [['end', at(3, 18, 0)], ['start', at(2, 9, 5)]], { start_at: '2027-01-02 09:05' }, []],
    ['a later day with an earlier hour', [['start', at(3, 23, 0)], ['end', at(4, 1, 0)]], { end_at_value: '202701040100' }, []],
    ['a refused start keeps the one before', [['start', at(3, 10, 0)], ['end', at(3, 12, 0)], ['start', at(3, 13, 0)]], { start_at: '2027-01-03 10:00' }, [START_AFTER_END]],
  ])('%s', (_, steps, expected, messages) => {
    const result = run(steps)
    expect(result.times).toMatchObject(expected)
    expect(result.messages).toEqual(messages)
  })

  it('rebuilds missing joined digits from a record, so an edit is checked against them', () => {
    const record = timesOfRecord({ start_at: '2027-01-03 09:00', end_at: '2027-01-03 17:00' })
    expect(record).toEqual({ start_at: '2027-01-03 09:00', start_at_value: '202701030900', end_at: '2027-01-03 17:00', end_at_value: '202701031700' })
    // 08:59 gives 202701030859, below the rebuilt 202701030900. The next line starts again from
    // the same record, where 17:01 exceeds the end by one minute.
    expect(run([['end', at(3, 8, 59)]], record).messages).toEqual([END_BEFORE_START])
    expect(run([['start', at(3, 17, 1)]], record).messages).toEqual([START_AFTER_END])
  })

  it('keeps the joined digits a record carries and leaves unreadable texts without any', () => {
    // The given digits say 09:30 while the text says 09:00, which shows that carried digits win
    // over the text.
    expect(timesOfRecord({ start_at: '2027-01-03 09:00', start_at_value: '202701030930', end_at: '明天' }))
      .toMatchObject({ start_at_value: '202701030930', end_at_value: '' })
  })
})
