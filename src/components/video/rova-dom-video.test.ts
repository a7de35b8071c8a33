/*
 * Covers the inline video in two halves: the HTML text built by `videoElementHtml`, compared
 * literally or parsed back into an element, and the mounted component that puts this HTML on the
 * page. Commands go through the exposed `play`, `pause` and `stop`, which take effect
 * asynchronously, so a flush comes before each check. Results are read from a spy on the media
 * prototype, from the element's own state or from the emitted events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import RovaDomVideo, { type RovaDomVideoExpose } from './rova-dom-video.vue'
import { videoElementHtml, type VideoElementOptions } from './video-element'

const CLIP = 'https://v.example.cn/clips/lanhu-01.mp4'

/**
 * Parsing decodes the entities and splits the attributes, so a wrongly escaped value turns up as
 * an extra attribute or element. The count of one catches markup that ends up beside the video.
 */
function parse(html: string): HTMLVideoElement {
  const box = document.createElement('div')
  box.innerHTML = html
  expect(box.children).toHaveLength(1)
  return box.firstElementChild as HTMLVideoElement
}

/**
 * Overrides are spread last, so a test can replace `src`; options left out stay undefined.
 */
const html = (o: Partial<VideoElementOptions> = {}) => videoElementHtml({ src: CLIP, id: 'dom-html-video_7', ...o })

describe('videoElementHtml', () => {
  it('writes the attributes and the three sources in their order', () => {
    // The literal string pins the attribute order too, which the parsed checks below cannot see.
    expect(html({ autoplay: true, loop: true, controls: true, muted: true, poster: '/p/cover.jpg', objectFit: 'cover' })).toBe(
      `<video src="${CLIP}" id="dom-html-video_7" class="dom-html-video" autoplay loop controls muted poster="/p/cover.jpg"` +
        ' preload="none" controlslist="nodownload" playsinline webkit-playsinline width="100%" height="100%"' +
        ' style="object-fit:cover;padding:0;">' +
        `<source src="${CLIP}" type="video/mp4"><source src="${CLIP}" type="video/ogg"><source src="${CLIP}" type="video/webm"></video>`,
    )
  })

  it.each(['autoplay', 'loop', 'controls', 'muted'] as const)('writes the %s flag only when it is true', (flag) => {
    expect(parse(html({ [flag]: true })).hasAttribute(flag)).toBe(true)
    expect(parse(html({ [flag]: false })).hasAttribute(flag)).toBe(false)
    expect(parse(html()).hasAttribute(flag)).toBe(false)
  })

  it('writes no poster for an empty one', () => {
    expect(parse(html({ poster: '' })).hasAttribute('poster')).toBe(false)
  })

  it('escapes every address, so it stays one attribute value', () => {
    // This address holds all five characters that get escaped, and the poster's quote would
    // otherwise end its attribute and start an `onerror` one.
    const src = 'https://v.example.cn/a.mp4?x="><script>alert(1)</script>&y=\'1'
    const poster = '/p.jpg" onerror="alert(2)'
    const video = parse(html({ src, poster }))
    expect(video.getAttribute('src')).toBe(src)
    expect(video.getAttribute('poster')).toBe(poster)
    expect(video.hasAttribute('onerror')).toBe(false)
    expect(video.querySelectorAll('script')).toHaveLength(0)
    expect([...video.querySelectorAll('source')].map((s) => s.getAttribute('src'))).toEqual([src, src, src])
  })

  // The last three rows are not keywords. The value is compared whole, so
  // `cover;background:url(x)` falls back to `contain` instead of adding a second declaration to
  // the style.
  it.each([
    ['fill', 'fill'],
    ['contain', 'contain'],
    ['cover', 'cover'],
    ['none', 'none'],
    ['scale-down', 'scale-down'],
    ['stretch', 'contain'],
    ['cover;background:url(x)', 'contain'],
    ['', 'contain'],
  ])('draws the fit %j as %s', (objectFit, drawn) => {
    expect(parse(html({ objectFit })).getAttribute('style')).toBe(`object-fit:${drawn};padding:0;`)
  })
})

describe('rova-dom-video', () => {
  // The spies sit on the prototype shared by all media elements; left in place, their call counts
  // would carry over into the next test.
  afterEach(() => {
    vi.restoreAllMocks()
  })

  // Looked up afresh on each call, because a new address rewrites the element and a kept reference
  // would point to the old one.
  const video = (w: VueWrapper) => w.find('.rova-dom-video video').element as HTMLVideoElement
  const hasVideo = (w: VueWrapper) => w.find('.rova-dom-video video').exists()
  const api = (w: VueWrapper) => w.vm as unknown as RovaDomVideoExpose

  it('puts the element into its own area and keeps its id when the address changes', async () => {
    const w = mount(RovaDomVideo, { props: { src: CLIP, controls: true, muted: true, poster: '/p/cover.jpg' } })
    await flushPromises()
    const first = video(w)
    expect(first.getAttribute('src')).toBe(CLIP)
    // Accepts whole numbers from 1 to 100000000 without leading zeros: the first branch reaches
    // 99999999, the second adds the upper end.
    expect(first.id).toMatch(/^dom-html-video_([1-9]\d{0,7}|100000000)$/)
    expect(first.hasAttribute('controls')).toBe(true)

    await w.setProps({ src: 'https://v.example.cn/clips/lanhu-02.webm' })
    expect(video(w).getAttribute('src')).toBe('https://v.example.cn/clips/lanhu-02.webm')
    expect(video(w).id).toBe(first.id)

    // An empty address is ignored, so the last video stays in place.
    await w.setProps({ src: '' })
    expect(video(w).getAttribute('src')).toBe('https://v.example.cn/clips/lanhu-02.webm')
  })

  it('writes no element before it has an address, and carries out a command given meanwhile once it has one', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play')
    const w = mount(RovaDomVideo)
    await flushPromises()
    expect(hasVideo(w)).toBe(false)
    api(w).play()
    await flushPromises()
    expect(play).not.toHaveBeenCalled()
    await w.setProps({ src: CLIP })
    await flushPromises()
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('two play() before the first is carried out play once; a later play() plays again', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play')
    const w = mount(RovaDomVideo, { props: { src: CLIP } })
    await flushPromises()
    api(w).play()
    api(w).play()
    await flushPromises()
    expect(play).toHaveBeenCalledTimes(1)
    api(w).play()
    await flushPromises()
    expect(play).toHaveBeenCalledTimes(2)
  })

  it('pause pauses where it is; stop pauses and rewinds', async () => {
    const w = mount(RovaDomVideo, { props: { src: CLIP } })
    await flushPromises()
    const el = video(w)
    api(w).play()
    await flushPromises()
    // A position other than 0 is needed to tell the two commands apart: pause keeps 42, stop sets
    // it back to 0.
    el.currentTime = 42
    api(w).pause()
    await flushPromises()
    expect([el.paused, el.currentTime]).toEqual([true, 42])
    api(w).play()
    await flushPromises()
    api(w).stop()
    await flushPromises()
    expect([el.paused, el.currentTime]).toEqual([true, 0])
  })

  it('passes the element\'s play, pause, ended and error events on, also from a rewritten element', async () => {
    const w = mount(RovaDomVideo, { props: { src: CLIP } })
    await flushPromises()
    // The address changes first, so the events below fire on the rewritten element and its
    // listeners must have been attached again.
    await w.setProps({ src: 'https://v.example.cn/clips/lanhu-02.mp4' })
    for (const name of ['play', 'pause', 'ended', 'error']) video(w).dispatchEvent(new Event(name))
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['play', 'pause', 'ended', 'error']))
    // `[[]]` means one emission without arguments, so a listener attached twice would fail here.
    for (const name of ['play', 'pause', 'ended', 'error']) expect(w.emitted(name)).toEqual([[]])
  })
})
