/*
 * Checks five account forms as plain functions, with no page or server: a body function puts the
 * fields into the order to be sent, and a refusal function returns the message for the first
 * broken rule, or null. Each group starts from a valid form and overrides only what a row names,
 * so the expected message can be traced to that change. The limits differ from form to form even
 * for similar fields, so a rule changed for one must not be carried over to the others.
 */
import { describe, expect, it } from 'vitest'
import {
  AGREEMENT_TOAST, PASS_MISMATCH_TOAST, PASS_SAME_TOAST, certificationBody, certificationRefusal, forgetBody,
  forgetRefusal, genderChoice, modpassBody, modpassRefusal, modphoneBody, modphoneRefusal, registerBody,
  registerRefusal, type RegisterForm,
} from './account-forms'

/**
 * Null stands for a body that may be sent; a refusal is the text shown to the user.
 */
const SENT = null

describe('the registration form', () => {
  const good: RegisterForm = { Name: '张小燕', Gender: '先生', PassCode: 'secret88', Phone: '13500007788', ValidCode: '4821' }

  // Names of six characters pass and seven are refused, whatever range the message quotes.
  // Passwords are tried just outside their limits, at 5 and 17 characters. The last two rows fix
  // the order: with everything wrong the name is reported, and a bad code is reported before the
  // missing tick, so the agreement comes last.
  it.each([
    ['a filled form', {}, true, SENT],
    ['a one-character name', { Name: '张' }, true, '请填写姓名(2-4个中文汉字)'],
    ['a six-character name', { Name: '欧阳一二三四' }, true, SENT],
    ['a seven-character name', { Name: '欧阳一二三四五' }, true, '请填写姓名(2-4个中文汉字)'],
    ['a five-character password', { PassCode: '12345' }, true, '请输入密码(6-16位英文字母或数字)'],
    ['a 17-character password', { PassCode: 'a'.repeat(17) }, true, '请输入密码(6-16位英文字母或数字)'],
    ['a phone beginning with 2', { Phone: '23500007788' }, true, '请填写正确的11位手机号'],
    ['a three-digit code', { ValidCode: '482' }, true, '请正确填写短信验证码(4位数字)'],
    ['a five-digit code', { ValidCode: '48210' }, true, '请正确填写短信验证码(4位数字)'],
    ['no tick', {}, false, AGREEMENT_TOAST],
    ['every field wrong and no tick', { Name: '', PassCode: '', Phone: '', ValidCode: '' }, false, '请填写姓名(2-4个中文汉字)'],
    ['a bad code and no tick', { ValidCode: '1' }, false, '请正确填写短信验证码(4位数字)'],
  ])('%s: %s', (_case, change, agreed, message) => {
    // The refusal reads the finished body, so these rows cover the building of it too.
    expect(registerRefusal(registerBody({ ...good, ...change }, agreed))).toBe(message)
  })

  it('sends the fields in the order of the form, the gender untouched, and the tick as "true"', () => {
    const body = registerBody(good, true)
    // Object.keys lists such text keys in the order they were inserted, so this comparison fails
    // if a field moves.
    expect(Object.keys(body)).toEqual(['Name', 'Gender', 'PassCode', 'Phone', 'ValidCode', 'IsAgree'])
    // The tick travels as the text 'true', not as a boolean.
    expect(body).toMatchObject({ Gender: '先生', IsAgree: 'true' })
  })
})

describe('the password recovery form', () => {
  const good = { Phone: '18758293614', ValidCode: '4821', NewPass: 'newpass66', NewPassTwo: 'newpass66' }

  // The code must have exactly four digits here; five and six are refused. In the short-password
  // row both entries are equal, so only the length can be at fault. An empty repetition gets its
  // own message instead of the one for a mismatch.
  it.each([
    ['a filled form', {}, SENT],
    ['a 10-digit phone', { Phone: '1875829361' }, '请正确输入11位数字的手机号码'],
    ['a 12-digit phone', { Phone: '187582936140' }, '请正确输入11位数字的手机号码'],
    ['a five-digit code', { ValidCode: '48210' }, '请正确填写4位数字短信验证码'],
    ['a six-digit code', { ValidCode: '482100' }, '请正确填写4位数字短信验证码'],
    ['a short new password', { NewPass: '12345', NewPassTwo: '12345' }, '登录密码至少6个字符'],
    ['no repeated password', { NewPassTwo: '' }, '请再次输入新的密码'],
    ['two different passwords', { NewPassTwo: 'newpass67' }, PASS_MISMATCH_TOAST],
  ])('%s: %s', (_case, change, message) => {
    expect(forgetRefusal(forgetBody({ ...good, ...change }))).toBe(message)
  })

  it('sends the fields in the order of the form', () => {
    // The input lists the fields backwards, so the expected order can only come from `forgetBody`,
    // not from the caller's object.
    expect(Object.keys(forgetBody({ NewPassTwo: 'b', NewPass: 'a', ValidCode: '1', Phone: '2' }))).toEqual(['Phone', 'ValidCode', 'NewPass', 'NewPassTwo'])
  })
})

describe('the password change form', () => {
  const good = { OldPass: 'rova123456', NewPass: 'changed99', NewPassTwo: 'changed99' }

  // An old password needs four characters, fewer than the six asked of a new one. When the new
  // password equals the old but the repetition differs, the mismatch is reported, so that
  // comparison comes before the one with the old password. Comparison is case-sensitive: the same
  // letters in capitals count as a new password.
  it.each([
    ['a filled form', {}, SENT],
    ['a four-character old password', { OldPass: 'abcd' }, SENT],
    ['a three-character old password', { OldPass: 'abc' }, '请输入旧的登录密码'],
    ['a short new password', { NewPass: 'abc12', NewPassTwo: 'abc12' }, '登录密码至少6个字符'],
    ['the old password again', { NewPass: 'rova123456', NewPassTwo: 'rova123456' }, PASS_SAME_TOAST],
    ['a mismatch where one equals the old', { NewPass: 'rova123456', NewPassTwo: 'changed99' }, PASS_MISMATCH_TOAST],
    ['a new password differing only in case', { NewPass: 'ROVA123456', NewPassTwo: 'ROVA123456' }, SENT],
  ])('%s: %s', (_case, change, message) => {
    expect(modpassRefusal(modpassBody({ ...good, ...change }))).toBe(message)
  })

  it('sends the fields in the order of the form', () => {
    // The input order is mixed on purpose of the comparison: a body that merely copied its
    // argument would fail.
    expect(Object.keys(modpassBody({ NewPassTwo: 'b', OldPass: 'o', NewPass: 'a' }))).toEqual(['OldPass', 'NewPass', 'NewPassTwo'])
  })
})

describe('the phone change form', () => {
  const good = { PassWord: 'rova123456', NewPhone: '13500007788', ValidCode: '4821' }

  // An empty password passes while 33 characters are refused, so only the upper end is checked
  // here. The number needs 11 digits but may begin with 2, unlike in the registration. Codes of
  // four to six digits pass; three and seven are refused.
  it.each([
    ['a filled form', {}, SENT],
    ['an empty password, which the server judges', { PassWord: '' }, SENT],
    ['a 33-character password', { PassWord: 'p'.repeat(33) }, '请输入你的账号登录密码'],
    ['a 10-digit number', { NewPhone: '1350000778' }, '请正确输入11位数字新手机号码'],
    ['an 11-digit number not beginning with 1', { NewPhone: '23500007788' }, SENT],
    ['a three-digit code', { ValidCode: '482' }, '请正确填写短信验证码'],
    ['a five-digit code', { ValidCode: '48210' }, SENT],
    ['a six-digit code', { ValidCode: '482100' }, SENT],
    ['a seven-digit code', { ValidCode: '4821000' }, '请正确填写短信验证码'],
  ])('%s: %s', (_case, change, message) => {
    expect(modphoneRefusal(modphoneBody({ ...good, ...change }))).toBe(message)
  })

  it('sends the empty password in the order of the form', () => {
    // The empty password stays in the body as an empty string and is not left out.
    expect(modphoneBody({ ValidCode: '4821', NewPhone: '13500007788', PassWord: '' })).toStrictEqual({ PassWord: '', NewPhone: '13500007788', ValidCode: '4821' })
  })
})

describe('the phone verification form', () => {
  const good = { Name: '周晓岚', Gender: '女士', Mobile: '13967108235', ValidCode: '4821' }

  // A name of five characters is refused here, although the registration accepts six. A gender
  // must be chosen, and the code may have four or six digits but not three.
  it.each([
    ['a filled form', {}, SENT],
    ['a five-character name', { Name: '周晓岚岚岚' }, '请填写姓名(2-4个中文汉字)'],
    ['no gender', { Gender: '' }, '请选择你的性别'],
    ['a 12-digit number', { Mobile: '139671082350' }, '请正确输入11位数字新手机号码'],
    ['a four-digit code', { ValidCode: '4821' }, SENT],
    ['a six-digit code', { ValidCode: '482100' }, SENT],
    ['a three-digit code', { ValidCode: '482' }, '请正确填写短信验证码'],
  ])('%s: %s', (_case, change, message) => {
    expect(certificationRefusal(certificationBody({ ...good, ...change }))).toBe(message)
  })

  // Only the two values the radio offers are taken over. Anything else, including a missing
  // gender, gives an empty choice, which `certificationRefusal` rejects until the user picks one.
  it.each([
    ['先生', '先生'],
    ['女士', '女士'],
    ['未知', ''],
    [undefined, ''],
  ])('a login record\'s gender %s chooses the radio "%s"', (gender, choice) => {
    expect(genderChoice(gender)).toBe(choice)
  })

  it('sends the fields in the order of the form', () => {
    // Order is judged on keys alone, so the placeholder values need not be valid;
    // `certificationBody` builds the body without checking it.
    expect(Object.keys(certificationBody({ ValidCode: '1', Mobile: '2', Gender: '', Name: 'x' }))).toEqual(['Name', 'Gender', 'Mobile', 'ValidCode'])
  })
})
