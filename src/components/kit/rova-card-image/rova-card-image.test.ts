/*
 * Checks the card image as two `img` elements, placeholder and photo, together with the photo's
 * loading hints. `ground` and `photo` select by class, because a plain `img` search would return
 * whichever comes first.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { config } from '@/config/index'
import RovaCardImage from './rova-card-image.vue'

const ground = (w: ReturnType<typeof mount>) => w.find('.rova-card-image__ground').attributes('src')
/**
 * Returns the wrapper, not an attribute, so a case can ask whether the photo exists; calling it
 * again after a change looks it up afresh.
 */
const photo = (w: ReturnType<typeof mount>) => w.find('.rova-card-image__photo')

describe('rova-card-image', () => {
  it('lays the placeholder under the photo', () => {
    const w = mount(RovaCardImage, { props: { src: '/uploads/a.jpg' } })
    expect(ground(w)).toBe(config.remoteNoPicPath)
    expect(photo(w).attributes('src')).toBe('/uploads/a.jpg')
    // Document order matters: with equal stacking the later element paints over the earlier one,
    // so the photo must come second.
    expect(w.findAll('img').map((i) => i.classes()[0])).toEqual(['rova-card-image__ground', 'rova-card-image__photo'])
  })

  it('shows only the placeholder when a photo fails to load, and tries again for a new photo', async () => {
    const w = mount(RovaCardImage, { props: { src: '/uploads/gone.jpg', placeholder: '/static/errorImage.jpg' } })
    await photo(w).trigger('error')
    expect(photo(w).exists()).toBe(false)
    expect(ground(w)).toBe('/static/errorImage.jpg')
    await w.setProps({ src: '/uploads/b.jpg' })
    expect(photo(w).attributes('src')).toBe('/uploads/b.jpg')
  })

  it('draws no photo element without a photo, and no picture at all without a placeholder either', () => {
    expect(photo(mount(RovaCardImage, { props: { src: '' } })).exists()).toBe(false)
    // With the default placeholder an `img` would remain, so both sources are emptied before
    // asking for none.
    expect(mount(RovaCardImage, { props: { src: '', placeholder: '' } }).find('img').exists()).toBe(false)
  })

  it.each([
    ['cover', 'rova-card-image__photo--cover'],
    ['fill', 'rova-card-image__photo--fill'],
  ] as const)('fits the photo by %s', (fit, cls) => {
    expect(photo(mount(RovaCardImage, { props: { src: '/a.jpg', fit } })).classes()).toContain(cls)
  })

  it.each([
    [true, 'eager', 'high'],
    [false, 'lazy', 'auto'],
  ])('with eager %s loads the photo %s at %s priority', (eager, loading, priority) => {
    // `eager` drives both hints together: true gives 'eager' and 'high', false gives 'lazy' and
    // 'auto', which lets the browser put off photos far from view.
    const img = photo(mount(RovaCardImage, { props: { src: '/a.jpg', eager } }))
    expect(img.attributes('loading')).toBe(loading)
    expect(img.attributes('fetchpriority')).toBe(priority)
  })
})
