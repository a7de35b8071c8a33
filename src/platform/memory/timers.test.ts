/*
 * Exercises the fake clock by scheduling callbacks that log `now()`, moving time with `advance`,
 * `runAll` or `setNow`, and comparing the log with exact times. Each test makes its own clock, so
 * no timer carries over to another. Callbacks run synchronously inside the call that moves time,
 * so results are checked straight after it.
 */
import { describe, expect, it } from 'vitest'
import { createFakeTimers, DEFAULT_NOW } from './timers'

describe('fake clock', () => {
  it('runs due timers in time order, ties in scheduling order, with now() at each timer’s time', () => {
    const t = createFakeTimers(1000)
    const log: string[] = []
    // Ids grow with each call, so this one still beats the third when both fall due at 1200.
    t.setTimeout(() => log.push(`b@${t.now()}`), 200)
    t.setTimeout(() => log.push(`a@${t.now()}`), 100)
    t.setTimeout(() => log.push(`c@${t.now()}`), 200)
    t.setTimeout(() => log.push('late'), 500)
    t.advance(300)
    expect(log).toEqual(['a@1100', 'b@1200', 'c@1200'])
    expect(t.now()).toBe(1300)
    expect(t.pending()).toBe(1)
  })

  it('runs timers scheduled during an advance when they fall due inside it', () => {
    const t = createFakeTimers(0)
    const log: number[] = []
    t.setTimeout(() => {
      log.push(t.now())
      // Due at 100 + 50 = 150, inside the target of 200, because the clock is set to a timer's
      // time before its callback runs.
      t.setTimeout(() => log.push(t.now()), 50)
      t.setTimeout(() => log.push(-1), 500)
    }, 100)
    t.advance(200)
    expect(log).toEqual([100, 150])
  })

  it('repeats intervals until cleared and never runs cleared time-outs', () => {
    const t = createFakeTimers(0)
    const ticks: number[] = []
    const id = t.setInterval(() => ticks.push(t.now()), 1000)
    const gone = t.setTimeout(() => ticks.push(-1), 500)
    t.clearTimeout(gone)
    t.advance(3500)
    t.clearInterval(id)
    t.advance(5000)
    expect(ticks).toEqual([1000, 2000, 3000])
    expect(t.pending()).toBe(0)
  })

  it('runAll drains the time-outs, chained ones included, and stops on endless rescheduling', () => {
    const t = createFakeTimers(0)
    const log: number[] = []
    t.setTimeout(() => t.setTimeout(() => log.push(t.now()), 60000), 1000)
    expect(t.runAll()).toBe(2)
    expect(log).toEqual([61000])
    const again = (): void => void t.setTimeout(again, 10)
    again()
    // Every run leaves one new time-out behind, so the loop can only end by the run limit.
    expect(() => t.runAll()).toThrow(/keep scheduling/)
  })

  it('setNow moves the clock without running timers; the next advance runs what fell due', () => {
    const t = createFakeTimers()
    expect(t.now()).toBe(DEFAULT_NOW)
    let ran = false
    t.setTimeout(() => (ran = true), 1000)
    t.setNow(DEFAULT_NOW + 5000)
    expect(ran).toBe(false)
    // The target equals the clock, yet the timer is 4000 ms overdue and runs; the clock does not
    // step back to its time.
    t.advance(0)
    expect(ran).toBe(true)
    expect(t.now()).toBe(DEFAULT_NOW + 5000)
  })
})
