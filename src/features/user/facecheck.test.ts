/*
 * Checks the screen-free rules of face verification: the view built from an opening reply, the way
 * out to Alipay, and the text of a failed verification. Replies pass through the contract reader
 * first, so a field a case leaves out reaches the view builder as the reader delivers it. The
 * functions under test take plain values and return plain values, so no platform or page is set
 * up.
 */
import { describe, expect, it } from 'vitest'
import { readAs } from '@/core/guard'
import { FaceCheckInitReply } from '@contract/face-check'
import { alipayLaunch, faceInitView, verifyFailureText } from './facecheck'

/**
 * The case's fields are spread after Result, so a case could replace the successful code with its
 * own.
 */
const reply = (fields: Record<string, unknown>) => readAs(FaceCheckInitReply, { Result: { Code: 0 }, ...fields })!

describe('the opening reply', () => {
  it.each([
    ['checked', { FaceCheckedResult: 'checked', FaceCheckName: '林雨航', FaceCheckIdCard: '33010219900101123X', FaceCheckMobile: '13800000000' },
      { isFaceCheck: true, name: '林雨航', notice: '' }],
    ['another text', { FaceCheckedResult: '请先完善资料', FaceCheckName: '林雨航' }, { isFaceCheck: false, name: '', notice: '请先完善资料' }],
    ['empty', {}, { isFaceCheck: false, name: '', notice: '', redirect: '' }],
    ['a replacing page', { GotoH5CheckUrl: '/pages/setting/account' }, { redirect: '/pages/setting/account' }],
  ])('reads %s', (_case, fields, view) => {
    // toMatchObject compares only the fields a case lists. In "another text" the reply does carry
    // a name, yet the view must blank it, because personal fields pass only when the result is
    // exactly "checked".
    expect(faceInitView(reply(fields))).toMatchObject(view)
  })

  it('turns every literal \\n of each text into a line break, and renders missing texts empty', () => {
    // In this source '\\n' is two characters, a backslash and an n. Two pairs are given so that
    // replacing only the first would fail.
    const view = faceInitView(reply({ IntroWords: 'a\\nb\\nc', NoticeWords: null }))
    expect(view.introWords).toBe('a\nb\nc')
    expect(view.noticeWords).toBe('')
  })
})

describe('leaving for Alipay', () => {
  const url = 'http://127.0.0.1:8081/facecheck/certify?certifyId=abc'
  const schemes = 'alipays://platformapi/startapp?appId=20000067&url='
  // The style counts on iOS alone: Android gets the plain address even with "openapp". In the
  // launch form the address is percent-encoded because it becomes the value of the url= parameter.
  it.each([
    ['iOS with "openurl"', 'ios', 'openurl', { kind: 'openURL', url }],
    ['iOS otherwise', 'ios', 'openapp', { kind: 'launchApp', action: schemes + encodeURIComponent(url) }],
    ['Android', 'android', 'openapp', { kind: 'openURL', url }],
  ])('on %s', (_case, os, style, launch) => {
    expect(alipayLaunch(os, style, schemes, url)).toEqual(launch)
  })

  // The first two fall at the http/https test, before the system is looked at; the third has a
  // good web address and falls because its scheme lacks "://".
  it.each([
    ['a script address', 'ios', 'openurl', schemes, 'javascript:alert(1)'],
    ['an address of the device', 'android', 'openapp', schemes, 'file:///etc/passwd'],
    ['a scheme that is no scheme', 'ios', 'openapp', 'javascript:', 'https://x.test/'],
  ])('opens nothing for %s', (_case, os, style, s, u) => {
    expect(alipayLaunch(os, style, s, u)).toBeNull()
  })
})

describe('the verification screen failing', () => {
  // Text and code fall back separately: an empty message with code 12 gives the default text and
  // still ends in [12], while code 0 adds no bracket.
  it.each([
    [{ errMsg: '人脸比对未通过', errCode: 7 }, '人脸比对未通过[7]'],
    [{ errMsg: '用户取消认证', errCode: 0 }, '用户取消认证'],
    [{ errMsg: '', errCode: 12 }, '刷脸操作实人认证失败[12]'],
    [undefined, '刷脸操作实人认证失败'],
  ])('%o says "%s"', (failure, text) => {
    expect(verifyFailureText(failure)).toBe(text)
  })
})
