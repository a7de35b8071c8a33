/*
 * Checks the card image with its placeholder drawn as the root element's CSS background and its
 * photo as an `img` inside. The background therefore remains when the photo is missing or has
 * failed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { config } from '@/config/index'
import RovaCardImage from './rova-card-image.vue'

/**
 * The style wraps the path in `url(...)`, so callers test for containment and not equality.
 */
const ground = (w: ReturnType<typeof mount>) => (w.element as HTMLElement).style.backgroundImage

describe('rova-card-image', () => {
  it('lays the placeholder under the photo', () => {
    const w = mount(RovaCardImage, { props: { src: '/uploads/a.jpg' } })
    expect(ground(w)).toContain(config.remoteNoPicPath)
    expect(w.find('img').attributes('src')).toBe('/uploads/a.jpg')
  })

  it('shows only the placeholder when a photo fails to load, and tries again for a new photo', async () => {
    const w = mount(RovaCardImage, { props: { src: '/uploads/gone.jpg', placeholder: '/static/errorImage.jpg' } })
    // The failure is triggered by hand, so the case depends on no real download.
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(ground(w)).toContain('/static/errorImage.jpg')
    await w.setProps({ src: '/uploads/b.jpg' })
    // A failure must count for its own `src` only; if it outlived the change, the new photo would
    // never be drawn.
    expect(w.find('img').attributes('src')).toBe('/uploads/b.jpg')
  })

  it('draws no picture element without a photo', () => {
    expect(mount(RovaCardImage, { props: { src: '' } }).find('img').exists()).toBe(false)
  })

  it.each([
    ['cover', 'rova-card-image__photo--cover'],
    ['fill', 'rova-card-image__photo--fill'],
  ] as const)('fits the photo by %s', (fit, cls) => {
    expect(mount(RovaCardImage, { props: { src: '/a.jpg', fit } }).find('img').classes()).toContain(cls)
  })
})
