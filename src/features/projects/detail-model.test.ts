/*
 * Feeds small hand-built records to the pure functions of the project detail and compares the
 * plain values they return, so no page or request is involved. The shared record builders supply
 * complete records, and thin local wrappers override the fields a case depends on. Platform, page
 * form and random pick are passed in as arguments, which keeps each result repeatable. Several
 * expected values come from the builders' defaults, so changing a default there can break cases
 * here.
 */
import { describe, expect, it } from 'vitest'
import type { HousePic, HousePrice, SalerEntry, ScrollPic } from '@contract/projects'
import {
  BOARD_EMPTY_CONTENT, MISSING_FACE, boardHeading, boardRows, cardNumber, chatTarget, mediaState, pictureCards,
  priceNoteText, routeTarget, salerRows,
} from './detail-model'
import { pic as housePic, saler as salerEntry, scrollPic } from '@/testing/records'

const slide = scrollPic
/**
 * The non-empty `VideoUrl` is what makes `mediaState` treat a slide as a video. `f` is spread
 * last, so a case can override any of these fields.
 */
const video = (f: Partial<ScrollPic> = {}) => scrollPic({ VideoUrl: '/c.webm', Photo: '/poster.jpg', ...f })
/**
 * The greeting and photo cases rely on the builder's defaults: an empty `ComNickName`, the name
 * 林佳怡 and no photo or avatar.
 */
const saler = (f: Partial<SalerEntry> = {}): SalerEntry => salerEntry({ Id: 7, Phone: '138', ...f })
/**
 * `n` goes into both the address and the name, so an expected list shows which pictures were kept
 * and in what order.
 */
const pic = (SeriesId: number, n: number): HousePic => housePic(SeriesId, n, { HxPhoto: `/x${n}.jpg`, HxName: `名${n}`, HxStruct: '3室', HxContent: '' })

describe('the media state', () => {
  // Photos are applied before videos, whatever the slide order. In the second row the photo sets
  // 420 and autoplay on, then the video replaces them with 500 and off, and "auto" on Android
  // gives -90. "sideways" becomes NaN, which falls back to 0.
  it.each([
    ['photos only: the last photo decides', [slide({ Height: 500, Autoplay: true }), slide({ Height: 420, Autoplay: false })], 'android',
      { swiperHeight: 420, swiperAutoPlay: false, isSwiperVideo: false, videoDirection: 0 }],
    ['photos of 420 and a video of 500', [slide({ Height: 420, Autoplay: true }), video({ Height: 500 })], 'android',
      { swiperHeight: 500, swiperAutoPlay: false, isSwiperVideo: true, videoDirection: -90 }],
    ['a video turning "auto" on iOS', [video()], 'ios', { videoDirection: 0 }],
    ['a video turning by a number', [video({ VideoDirection: '90' })], 'ios', { videoDirection: 90 }],
    ['a video turning by no number', [video({ VideoDirection: 'sideways' })], 'android', { videoDirection: 0 }],
  ])('%s', (_what, slides, platform, expected) => {
    // A partial match, so each row lists just the fields it is about.
    expect(mediaState(slides, platform, 'native')).toMatchObject(expected)
  })

  // Slide 3 is a second video: it doesn't replace slide 1 as `video`, and it stays out of the
  // photos and the preview.
  it('keeps the first video apart and previews the photos in slide order', () => {
    const state = mediaState([video({ Id: 1 }), slide({ Id: 2, Photo: '/a.jpg' }), video({ Id: 3 }), slide({ Id: 4, Photo: '/b.jpg' })], 'ios', 'twin')
    expect(state.video?.Id).toBe(1)
    expect(state.photos.map((p) => p.Id)).toEqual([2, 4])
    expect(state.previewImgs).toEqual(['/a.jpg', '/b.jpg'])
  })

  it('starts each form at its own height without slides', () => {
    expect([mediaState([], '', 'native').swiperHeight, mediaState([], '', 'twin').swiperHeight]).toEqual([423, 421])
  })
})

describe('the floor-plan and album cards', () => {
  // The switch to four comes above three cards. The result is a number of places, not capped by
  // the list, so an empty list still gives 2.
  it.each([[1, 2], [3, 2], [4, 4], [5, 4], [0, 2]])('%i cards draw the first %i', (count, shown) => {
    expect(cardNumber(count)).toBe(shown)
  })

  it('sorts pictures into floor plans and album in list order and skips other series', () => {
    const { plans, album } = pictureCards([pic(3, 1), pic(2, 2), pic(1, 3), pic(3, 4)])
    expect(plans.map((p) => p.name)).toEqual(['名1', '名4'])
    // Size "98" and the empty type are not set by the local `pic`; they come from the shared
    // builder.
    expect(plans[0]).toEqual({ img: '/x1.jpg', desc: '3室', name: '名1', size: '98', type: '' })
    expect(album).toEqual([{ img: '/x2.jpg', name: '名2' }])
  })
})

describe('the staff rows and the chat target', () => {
  // The built line joins project name, contact name and 为您服务, here 岚湖壹号 + 林佳怡 + 为您服务.
  it.each([
    ['its own line', saler({ ComNickName: '竭诚服务' }), '竭诚服务'],
    ['a built line without one', saler(), '岚湖壹号林佳怡为您服务'],
  ])('greets with %s', (_what, entry, hello) => {
    expect(salerRows([entry], '岚湖壹号', 'native')[0].HelloWords).toBe(hello)
  })

  it.each([
    ['the photo', { Photo: '/ph.jpg', Avatar: '/av.png' }, '/ph.jpg'],
    ['the avatar without a photo', { Avatar: '/av.png' }, '/av.png'],
    ['the missing face without either', {}, MISSING_FACE],
  ])('draws %s', (_what, fields, photo) => {
    expect(salerRows([saler(fields)], 'x', 'native')[0].Photo).toBe(photo)
  })

  it('gives the native rows their class and the twin rows none', () => {
    expect(salerRows([saler({ ClassId: 9 })], 'x', 'native')[0].ClassId).toBe(9)
    // Tests for the key itself, because a `ClassId` present but undefined would pass an equality
    // check.
    expect('ClassId' in salerRows([saler()], 'x', 'twin')[0]).toBe(false)
  })

  // Ids run from 1 in list order, so the row at index 2 has id 3.
  const rows = (...names: string[]) => salerRows(names.map((ContactName, i) => saler({ Id: i + 1, ContactName })), 'x', 'native')

  // The second column from the end is what the stubbed pick returns. With two rows a pick of 5 is
  // held to index 1, hence id 2.
  it.each([
    ['the service account alone', rows('岚川安居客服'), 0, { chatUserId: 1, chatUserName: '岚川安居客服', isShowSalerList: false }],
    ['one advisor', rows('林佳怡'), 0, { chatUserId: 1, chatUserName: '林佳怡', isShowSalerList: true }],
    ['several, the random pick the third', rows('甲', '乙', '丙'), 2, { chatUserId: 3, chatUserName: '丙', isShowSalerList: true }],
    ['several, a pick out of range held in', rows('甲', '乙'), 5, { chatUserId: 2, chatUserName: '乙', isShowSalerList: true }],
    ['nobody', rows(), 0, { chatUserId: 0, chatUserName: '', isShowSalerList: false }],
  ])('chats with %s', (_what, list, picked, target) => {
    const asked: number[][] = []
    // The comma expression records the bounds the picker was asked for, then returns the prepared
    // pick.
    expect(chatTarget(list, (min, max) => (asked.push([min, max]), picked))).toEqual(target)
    // Both bounds are inclusive: three rows must ask for 0 to 2.
    if (list.length > 1) expect(asked).toEqual([[0, list.length - 1]])
  })
})

describe('the price note', () => {
  const price = (Overtime: string): HousePrice => ({ Price: '26800元/㎡', Addtime: '2030-03-05 10:00:00', Overtime })
  const tail = '均价仅作参考，具体实际一房一价请咨询楼盘售楼处'
  // A project can lack an end date in two ways, the sentinel date or an empty string, and both
  // drop the whole validity clause. Times of day never reach the text.
  it.each([
    ['a valid end', [price('2030-12-31 23:59:59')], `注：均价最后更新日期为：2030年03月05日，有效期至：2030年12月31日止，${tail}`],
    ['the no-end sentinel', [price('0001-01-01 00:00:00')], `注：均价最后更新日期为：2030年03月05日，${tail}`],
    ['an empty end', [price('')], `注：均价最后更新日期为：2030年03月05日，${tail}`],
    ['no price', [], null],
  ])('with %s', (_what, prices, text) => {
    expect(priceNoteText(prices)).toBe(text)
  })
})

describe('the enquiry board', () => {
  it('cuts names to their first character and fills an empty text', () => {
    const reply = {
      BookList: [
        { Name: '王丽娜', Gender: '女士', Phone: '138****1234', Content: '', CreateTime: '2030-03-04 20:07:00' },
        { Name: '李建国', Gender: '先生', Phone: '139****0001', Content: '请问什么时候交房？', CreateTime: '2030-03-03' },
      ],
      BooksNum: 5,
    }
    expect(boardRows(reply)).toEqual({
      rows: [
        { Name: '王', Gender: '女士', Phone: '138****1234', Content: BOARD_EMPTY_CONTENT, CreateTime: '2030-03-04 20:07:00' },
        { Name: '李', Gender: '先生', Phone: '139****0001', Content: '请问什么时候交房？', CreateTime: '2030-03-03' },
      ],
      booksNum: 5,
    })
    // A null list yields null even with a count of 3, which lets a caller tell it from an empty
    // list.
    expect(boardRows({ BookList: null, BooksNum: 3 })).toBeNull()
  })

  it.each([[0, '咨询留言'], [1, '咨询留言'], [2, '咨询留言(2)']])('heads %i enquiries as %s', (n, heading) => {
    expect(boardHeading(n)).toBe(heading)
  })
})

describe('the route target', () => {
  const fallback = { longitude: 120.2, latitude: 30.25 }
  // The string holds longitude first. Half a point needs its own check: the part after the comma
  // in "120.31," is empty, and `Number('')` is 0, which would otherwise pass as a latitude.
  it.each([
    ['the project point', '120.31,30.18', { longitude: 120.31, latitude: 30.18 }],
    ['the default point without one', '', fallback],
    ['the default point for no numbers', 'a,b', fallback],
    ['the default point for half a point', '120.31,', fallback],
  ])('goes to %s', (_what, xy, point) => {
    expect(routeTarget(xy, fallback)).toEqual(point)
  })
})
