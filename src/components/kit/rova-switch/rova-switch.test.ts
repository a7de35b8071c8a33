/*
 * Taps the switch twice and expects true, then false, with `bound` writing each reported value
 * back into the props between taps.
 */
import { describe, expect, it } from 'vitest'
import { bound } from '../testing/bound'
import RovaSwitch from './rova-switch.vue'

describe('rova-switch', () => {
  it('flips the switch on a tap and reports it', async () => {
    const w = bound<boolean>(RovaSwitch, { label: '承诺' })
    await w.find('.van-switch').trigger('click')
    await w.find('.van-switch').trigger('click')
    expect(w.emitted('change')).toEqual([[true], [false]])
  })
})
