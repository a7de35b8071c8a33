/*
 * Mounts the sale, rental and commercial list cards, and the native-view pair used on detail
 * pages, and checks what they draw and report. Records come from builders that fill in a complete
 * card and let a case override single fields, so a case names just what it is about. The cards
 * only emit the tapped record. Opening a page is the job of the handler the parent passes in,
 * which is why the navigation cases wrap a list in a small host component and then read the page
 * stack of the in-memory platform.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h, type Component } from 'vue'
import { memoryPlatform } from '@/platform/memory/vitest-setup'
import { config } from '@/config/index'
import { gotoBusinessDetail, gotoEsfangDetail } from '@/core/navigation'
import RovaOutoldItem from './rova-outold-item.vue'
import RovaOutrentItem from './rova-outrent-item.vue'
import RovaBusinessSale from './rova-business-sale.vue'
import RovaBusinessRent from './rova-business-rent.vue'
import RovaOutoldItemNative from './rova-outold-item-native.vue'
import RovaOutrentItemNative from './rova-outrent-item-native.vue'
import type { ListingCard } from '@contract/listings'
import { listingCard } from '@/testing/records'

/**
 * Turns plain names into the objects with a Name field that a record's Tags hold.
 */
const tags = (...names: string[]) => names.map((Name) => ({ Name }))

/** A sale card with a picture, a title picture, tags and a fitment, as the lists draw one. */
function card(fields: Partial<ListingCard> = {}): ListingCard {
  // The overrides are spread last, so a field given by a case wins over the default. PicNumber is
  // not set here, so cases that leave it out rely on listingCard giving one that draws the normal
  // row.
  return listingCard({
    Photo: '/uploads/room-10001.jpg', TitlePic: '/images/labels/youxuan.png', Title: '岚湖壹号 南北通透三房',
    Tags: tags('满五唯一', '近地铁'), Price: 368, RoomType: '3室2厅2卫', Size: 128, Fitment: '精装', ...fields,
  })
}

function business(fields: Partial<ListingCard> = {}): ListingCard {
  // Builds on card() and empties Tags, so the floor chip shows unless a case adds two or more
  // tags. The overrides again come last.
  return card({ Id: 30001, RoomId: '商铺', Floor: '1层', PriceUnit: '万', Price: 860, RoomType: '临街商铺', Size: 120, Tags: [], ...fields })
}

/**
 * The checks shared by the four lists loop over these keys, so a list added here is covered by
 * them too. The satisfies clause checks the values without widening the keys, which keeps Kind a
 * union of the exact names.
 */
const LISTS = {
  outold: RovaOutoldItem,
  outrent: RovaOutrentItem,
  'business-sale': RovaBusinessSale,
  'business-rent': RovaBusinessRent,
} as const satisfies Record<string, Component>

type Kind = keyof typeof LISTS

function draw(kind: Kind, roomList: ListingCard[], props: Record<string, unknown> = {}): VueWrapper {
  // The cast gives mount one plain component type instead of a union of four with different props.
  // As a result the compiler does not check the props passed here.
  return mount(LISTS[kind] as Component, { props: { roomList, ...props } })
}

const rows = (w: VueWrapper) => w.findAll('.rova-listing-card')
const texts = (w: VueWrapper, sel: string) => w.findAll(sel).map((e) => e.text())
/**
 * Template whitespace between inline elements ends up in text(), so runs of it are reduced to one
 * space before a whole line is compared.
 */
const squash = (s: string) => s.replace(/\s+/g, ' ').trim()

describe('the layout a row takes by PicNumber', () => {
  // The pairs sit on the edges of the ranges: 99 is the last normal value tested and 100 the first
  // empty one. 1000 is matched exactly, since 1001 is empty again, and a record without the field
  // is treated as empty, not as 0.
  it.each([
    [0, 'normal'],
    [99, 'normal'],
    [100, 'empty'],
    [999, 'empty'],
    [1000, 'advert'],
    [1001, 'empty'],
    [undefined, 'empty'],
  ])('PicNumber %s draws the %s row, and a tap reports the record', async (picNumber, layout) => {
    const record = card({ PicNumber: picNumber })
    // Passing undefined through card() leaves a key that holds undefined. Deleting it makes the
    // field truly absent, as in a record that came without it.
    if (picNumber === undefined) delete record.PicNumber
    const w = draw('outold', [record], { isShowline: true })
    const row = rows(w)[0]
    expect(row.attributes('data-layout')).toBe(layout)
    expect(row.classes()).toContain('rova-listing-card--line')
    if (layout === 'empty') expect(row.text()).toBe('')
    await row.trigger('click')
    // The tap is checked for the empty layout too: a row with no text still takes a click and
    // reports its record.
    expect(w.emitted('click')).toEqual([[record]])
  })

  it('reports the very record it was given', async () => {
    const record = card()
    const w = draw('outrent', [card({ Id: 1 }), record])
    await rows(w)[1].trigger('click')
    // toBe compares identity, so a copy or a reactive proxy of the record would fail here, while
    // toEqual would let it through.
    expect(w.emitted('click')![0][0]).toBe(record)
  })

  it.each(Object.keys(LISTS) as Kind[])('%s draws nothing at all for an empty list', (kind) => {
    // This comment node is what Vue leaves for a false v-if at the root, so not even a wrapper
    // element is drawn.
    expect(draw(kind, []).html()).toBe('<!--v-if-->')
  })

  it.each(Object.keys(LISTS) as Kind[])('%s loads the photos of the first screen at once and the others when near', (kind) => {
    const list = Array.from({ length: 10 }, (_, i) => card({ Id: i + 1, Photo: `/uploads/room-${i + 1}.jpg` }))
    const loading = draw(kind, list).findAll('.rova-card-image__photo').map((img) => img.attributes('loading'))
    // The exact switch point is left open: at least the first three photos must be eager. The
    // check also rules out -1, the result when no photo is lazy, which would make the two slices
    // below meaningless.
    expect(loading.indexOf('lazy')).toBeGreaterThan(2)
    expect(loading.slice(loading.indexOf('lazy')).every((l) => l === 'lazy')).toBe(true)
    expect(loading.slice(0, loading.indexOf('lazy')).every((l) => l === 'eager')).toBe(true)
  })

  it('draws the separator line only when asked', () => {
    expect(rows(draw('outold', [card()]))[0].classes()).not.toContain('rova-listing-card--line')
  })
})

describe('the normal sale and rental card', () => {
  // Both kinds get the same record with Price 368. The suffix and the colour come from the card: 万
  // for a sale, 元/月 for a rental.
  it.each([
    ['outold', '368万', '#ff3d00'],
    ['outrent', '368元/月', 'green'],
  ] as const)('%s writes the price line %s in %s, then the room type and size', (kind, price, colour) => {
    const w = draw(kind, [card()])
    const line = w.find('.rova-listing-card__price-line')
    expect(squash(line.text())).toBe(`${price}|3室2厅2卫|128㎡`)
    expect(line.find('.rova-listing-card__price').attributes('style')).toContain(`color: ${colour}`)
    expect(w.find('.rova-listing-card__info').text()).toBe('[岚湖区] 岚湖壹号')
  })

  // Six tags are cut to the first four in their order. With no tags the whole tag row is left out,
  // while the price line stays.
  it.each([
    [tags('满五唯一', '近地铁', '学区房', '南北通透', '电梯房', '随时看房'), ['满五唯一', '近地铁', '学区房', '南北通透']],
    [tags('学区房'), ['学区房']],
    [[], []],
  ])('draws the first four of its tags', (list, shown) => {
    const w = draw('outold', [card({ Tags: list })])
    expect(texts(w, '.rova-listing-card__chip')).toEqual(shown)
    expect(w.find('.rova-listing-card__tags').exists()).toBe(shown.length > 0)
    expect(w.find('.rova-listing-card__price-line').exists()).toBe(true)
  })

  it('puts the label over the picture corner, and leaves the corner bare without one', () => {
    const w = draw('outold', [card({ Label: '优选' }), card({ Label: '' })])
    // Two cards are drawn and one label is found, which proves that the card with the empty Label
    // draws no label element.
    expect(texts(w, '.rova-card-image__label')).toEqual(['优选'])
  })

  it('keeps server text as text', () => {
    // The sale list draws no label picture by default, so an img inside the title could only come
    // from the title text being parsed as HTML.
    const w = draw('outold', [card({ Title: '<img src=x onerror=alert(1)>湖景房' })])
    expect(w.find('.rova-listing-card__title img').exists()).toBe(false)
    expect(w.find('.rova-listing-card__title').text()).toBe('<img src=x onerror=alert(1)>湖景房')
  })
})

describe('the label picture before the title', () => {
  // The picture needs both the switch and a width above 0. The undefined rows pin the defaults:
  // off for the sale list, on for the rental and both commercial lists.
  it.each([
    // kind, isShowLabel (undefined = the card's default), TitlePicWidth, drawn
    ['outold', true, 60, true],
    ['outold', true, 0, false],
    ['outold', false, 60, false],
    ['outold', undefined, 60, false],
    ['outrent', undefined, 60, true],
    ['outrent', false, 60, false],
    ['business-sale', undefined, 60, true],
    ['business-rent', undefined, 60, true],
    ['business-rent', true, 0, false],
  ] as const)('%s with isShowLabel %s and width %s draws it: %s', (kind, isShowLabel, width, drawn) => {
    // The key is left out altogether for undefined, so the component's own default decides.
    const props = isShowLabel === undefined ? {} : { isShowLabel }
    const w = draw(kind, [card({ TitlePicWidth: width })], props)
    const pic = w.find('.rova-listing-card__title-pic')
    const title = w.find('.rova-listing-card__title')
    expect(pic.exists()).toBe(drawn)
    if (drawn) {
      expect(pic.find('img').attributes('src')).toBe(`${config.host}/images/labels/youxuan.png`)
      expect(pic.attributes('style')).toContain('width: calc(60 * var(--rpx))')
      // The title's first line is indented to make room for the picture: a width of 60 gives an
      // indent of 66, six units more than the picture.
      expect(title.attributes('style')).toContain('text-indent: calc(66 * var(--rpx))')
    } else {
      // The style attribute may be missing when there is nothing to set, hence the empty text as a
      // fallback.
      expect(title.attributes('style') ?? '').not.toContain('calc(')
    }
    expect(title.text()).toBe('岚湖壹号 南北通透三房')
  })

  it.each([
    ['a path without its slash', 'images/labels/x.png', '/images/labels/x.png'],
    ['a text that would name another host', '@evil.example/x.png', '/@evil.example/x.png'],
  ])('keeps %s on the API origin', (_n, TitlePic, path) => {
    const w = draw('outrent', [card({ TitlePic, TitlePicWidth: 60 })])
    // The slash has to be put in before joining. Without it, a text starting with @ would turn the
    // API host into the user-info part of the URL, and the picture would be requested from the
    // host named after it.
    expect(w.find('.rova-listing-card__title-pic img').attributes('src')).toBe(config.host + path)
  })

  it('draws no label picture and no indent for an empty path', () => {
    // The width is above 0 and the rental list shows labels by default, so the empty path alone
    // keeps the picture out.
    const w = draw('outrent', [card({ TitlePic: '', TitlePicWidth: 60 })])
    expect(w.find('.rova-listing-card__title-pic').exists()).toBe(false)
  })

  it('drops a label picture that fails to load, with its indent', async () => {
    const w = draw('outrent', [card({ TitlePicWidth: 60 })])
    // The error event is dispatched by hand. Awaiting trigger gives Vue time to redraw before the
    // picture and its indent are looked up again.
    await w.find('.rova-listing-card__title-pic img').trigger('error')
    expect(w.find('.rova-listing-card__title-pic').exists()).toBe(false)
    expect(w.find('.rova-listing-card__title').attributes('style') ?? '').not.toContain('calc(')
  })

  it('draws the label on the advert card too', () => {
    // A width other than 60 shows that the size follows the record and is not fixed.
    const w = draw('outrent', [card({ PicNumber: 1000, TitlePicWidth: 48 })])
    expect(w.find('.rova-listing-card__title-pic').attributes('style')).toContain('width: calc(48 * var(--rpx))')
  })
})

describe('the advert card', () => {
  // One record serves every kind. Its Tags, RoomId, Floor and PriceUnit are filled on purpose:
  // none of them may show up in the advert layout, even on the commercial cards that use them in
  // normal rows.
  const advert = card({
    PicNumber: 1000, Place: '岚湖壹号售楼处', Area: '岚湖区', RoomType: '湖景大平层 火热认购中', Fitment: '精装交付',
    Size: '98-168㎡', Price: '26800元/㎡起', Tags: tags('近地铁', '学区房'), RoomId: '商铺', Floor: '1层', PriceUnit: '元/月',
  })

  it.each(Object.keys(LISTS) as Kind[])('%s draws the place under the picture, three free lines and the free price', (kind) => {
    const w = draw(kind, [advert])
    expect(w.find('.rova-listing-card__caption').text()).toBe('岚湖壹号售楼处')
    expect(texts(w, '.rova-listing-card__info')).toEqual(['[岚湖区] 湖景大平层 火热认购中', '精装交付', '98-168㎡'])
    // Price is written as it came. Were the record's PriceUnit added, the text would end in 元/月.
    expect(w.find('.rova-listing-card__price-line').text()).toBe('26800元/㎡起')
    expect(w.findAll('.rova-listing-card__chip')).toHaveLength(0)
  })

  // The advert price keeps the colour of its list: red-orange among sales, green among rentals.
  it.each([
    ['outold', '#ff3d00'],
    ['business-rent', 'green'],
  ] as const)('%s writes the advert price in %s', (kind, colour) => {
    const w = draw(kind, [advert])
    expect(w.find('.rova-listing-card__price').attributes('style')).toContain(`color: ${colour}`)
  })
})

describe('the commercial cards', () => {
  // The floor chip fills up a short row: none or one tag leaves room for it, two tags push it out.
  // With six tags the cut at four applies and the floor is absent as well.
  it.each([
    [[], ['1层']],
    [tags('临街'), ['临街', '1层']],
    [tags('临街', '可餐饮'), ['临街', '可餐饮']],
    [tags('临街', '可餐饮', '人流旺', '近地铁', '带租约', '可分割'), ['临街', '可餐饮', '人流旺', '近地铁']],
  ])('chips: the first four tags, and the floor while there is at most one tag', (list, chips) => {
    const w = draw('business-sale', [business({ Tags: list })])
    expect(texts(w, '.rova-listing-card__chip')).toEqual(chips)
  })

  it('draws an empty floor chip for an empty floor', () => {
    // business() gives no tags, so the floor chip is due. Whether it is drawn depends on the
    // number of tags, not on the floor having text.
    const w = draw('business-rent', [business({ Floor: '' })])
    const chip = w.find('.rova-listing-card__chip--floor')
    expect(chip.exists()).toBe(true)
    expect(chip.text()).toBe('')
  })

  it.each([
    ['business-sale', '#ff6600', '#ff3d00', 32, '860万'],
    ['business-rent', 'green', 'green', 28, '860元/㎡·天'],
  ] as const)('%s colours the type %s and the price %s at %s units', (kind, typeColour, priceColour, size, price) => {
    // The builder's unit is 万, so the rental case has to replace it. The commercial price is Price
    // followed by PriceUnit, which makes 860 and 元/㎡·天 read 860元/㎡·天.
    const unit = kind === 'business-sale' ? '万' : '元/㎡·天'
    const w = draw(kind, [business({ PriceUnit: unit })])
    const info = w.find('.rova-listing-card__info')
    expect(squash(info.text())).toBe('商铺|岚湖区|岚湖壹号')
    expect(info.find('.rova-listing-card__type').attributes('style')).toContain(`color: ${typeColour}`)
    const priceEl = w.find('.rova-listing-card__price')
    expect(priceEl.text()).toBe(price)
    expect(priceEl.attributes('style')).toContain(`color: ${priceColour}`)
    expect(priceEl.attributes('style')).toContain(`font-size: calc(${size} * var(--rpx))`)
    expect(squash(w.find('.rova-listing-card__price-line').text())).toBe(`${price}|临街商铺|120㎡`)
  })
})

describe('what a tap opens through the page', () => {
  function page(list: Component, roomList: ListingCard[], open: (item: ListingCard) => void) {
    // Stands in for a page: onClick in the props of h() is how a Vue parent listens to the child's
    // click event, so the record passes through the real emit before it reaches the opener.
    return mount({ render: () => h(list, { roomList, onClick: open }) })
  }

  // Without a Url the record's Id picks the detail page and arrives there as text. With a Url its
  // path picks the page and its query becomes the options, so the Id is not used.
  it.each([
    ['a normal card without Url', card({ Id: 7 }), 'pages/esfang/info', { id: '7' }],
    ['an empty row without Url', card({ Id: 8, PicNumber: 500 }), 'pages/esfang/info', { id: '8' }],
    ['an advert card with a page Url', card({ PicNumber: 1000, Url: '/pages/house/detail?id=30001&name=x' }), 'pages/house/detail', { id: '30001', name: 'x' }],
  ])('opens %s', async (_name, record, route, options) => {
    // A list page is opened first so that the detail page lands on top of it, as when a user comes
    // from the list.
    await memoryPlatform().shell.navigateTo('/pages/esfang/list')
    const w = page(RovaOutoldItem, [record], (item) => gotoEsfangDetail(item))
    await w.find('.rova-listing-card').trigger('click')
    await flushPromises()
    const top = memoryPlatform().shell.getCurrentPages().at(-1)
    expect({ route: top?.route, options: top?.options }).toEqual({ route, options })
  })

  it.each([
    ['an outside address', 'https://evil.example/pages/esfang/info?id=1'],
    ['a path outside the page table', '/pages/secret/index'],
  ])('opens nothing for a Url that is %s', async (_name, Url) => {
    await memoryPlatform().shell.navigateTo('/pages/business/list')
    const w = page(RovaBusinessSale, [business({ Url })], (item) => gotoBusinessDetail(item))
    await w.find('.rova-listing-card').trigger('click')
    await flushPromises()
    // The whole stack is compared, so neither the refused Url nor a detail page chosen by Id may
    // have been opened in its place.
    expect(memoryPlatform().shell.getCurrentPages().map((p) => p.route)).toEqual(['pages/business/list'])
  })
})

describe('the native-view cards of the detail pages', () => {
  const NATIVE = { outold: RovaOutoldItemNative, outrent: RovaOutrentItemNative } as const
  const drawNative = (kind: keyof typeof NATIVE, roomList: ListingCard[], props: Record<string, unknown> = {}) =>
    mount(NATIVE[kind] as Component, { props: { roomList, ...props } })
  const photoOf = (w: VueWrapper) => w.find('.rova-card-image__photo')

  // An empty text and an absent field differ here: the first draws the placeholder, the second
  // draws no photo at all. A given photo path is used unchanged.
  it.each([
    ['an empty photo', '', '/static/no.big.jpg'],
    ['a photo', '/p.jpg', '/p.jpg'],
    ['no photo field', undefined, null],
  ])('draw %s as %s, where the list card draws the bare area for an empty one', (_case, Photo, src) => {
    const record = card({ Photo })
    if (Photo === undefined) delete record.Photo
    for (const kind of ['outold', 'outrent'] as const) {
      const img = photoOf(drawNative(kind, [record]))
      expect(img.exists() ? img.attributes('src') : null).toBe(src)
    }
    // The same empty photo on the ordinary list card draws no image, which is the contrast the
    // case name speaks of.
    expect(photoOf(draw('outold', [card({ Photo: '' })])).exists()).toBe(false)
  })

  it('lay the placeholder under the photo on the rental card only', () => {
    // The ground is a separate image element, so it is looked for even though the record has a
    // photo of its own.
    const ground = (w: VueWrapper) => w.find('.rova-card-image__ground')
    expect(ground(drawNative('outrent', [card()])).attributes('src')).toBe('/static/no.big.jpg')
    expect(ground(drawNative('outold', [card()])).exists()).toBe(false)
  })

  // On these cards the layout decides, not isShowLabel: a normal row stays without the picture
  // even when asked for it. An advert row draws it if it has both a path and a width above 0. The
  // cast gives the mixed rows one tuple type.
  it.each([
    ['a normal card with a label picture', null, card({ TitlePicWidth: 60 }), {}],
    ['a normal card, even when asked for labels', null, card({ TitlePicWidth: 60 }), { isShowLabel: true }],
    ['an advert card', 'width: calc(60 * var(--rpx));', card({ PicNumber: 1000, TitlePicWidth: 60 }), {}],
    ['an advert card of width 0', null, card({ PicNumber: 1000, TitlePicWidth: 0 }), {}],
    ['an advert card without a picture', null, card({ PicNumber: 1000, TitlePic: '', TitlePicWidth: 60 }), {}],
  ] as [string, string | null, ListingCard, Record<string, unknown>][])('draw %s with the label picture styled %s', (_case, style, record, props) => {
    const w = drawNative('outold', [record], props)
    const title = w.find('.rova-listing-card__title')
    // The picture is looked for inside the title element, and the title carries no text indent,
    // unlike on the list cards.
    const pic = title.find('img')
    expect(pic.exists() ? pic.attributes('style') : null).toBe(style)
    if (pic.exists()) expect(pic.attributes('src')).toBe(`${config.host}/images/labels/youxuan.png`)
    expect(title.classes()).toContain('rova-listing-card__title--native')
    expect(title.attributes('style') ?? '').not.toContain('text-indent')
    expect(title.text()).toBe('岚湖壹号 南北通透三房')
  })

  it('write the sale price in red-orange with 万 apart in plain text; the rental price as on the list', () => {
    // On the sale card the number and 万 are separate elements, so the price element reads 368
    // while the whole line still reads 368万. The rental card keeps both in one element.
    const sale = drawNative('outold', [card()]).find('.rova-listing-card__price-line')
    expect(sale.find('.rova-listing-card__price').text()).toBe('368')
    expect(sale.find('.rova-listing-card__price').attributes('style')).toContain('color: #ff3d00')
    expect(sale.find('.rova-listing-card__unit').text()).toBe('万')
    expect(squash(sale.text())).toBe('368万|3室2厅2卫|128㎡')
    const rent = drawNative('outrent', [card()]).find('.rova-listing-card__price-line')
    expect(rent.find('.rova-listing-card__price').text()).toBe('368元/月')
    expect(rent.find('.rova-listing-card__unit').exists()).toBe(false)
  })

  it('report the tapped record whole, and draw nothing for an empty list', async () => {
    // The record has a Url to show that the card does not act on it or take it apart: the same
    // object is handed to the parent.
    const record = card({ Url: '/pages/house/index' })
    const w = drawNative('outrent', [record])
    await w.find('.rova-listing-card').trigger('click')
    expect(w.emitted('click')![0][0]).toBe(record)
    expect(drawNative('outold', []).html()).toBe('<!--v-if-->')
  })
})
