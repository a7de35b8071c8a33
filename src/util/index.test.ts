import { describe, expect, it } from 'vitest'
import * as util from '@/util/index'

describe('the util module', () => {
  it('reaches the configuration and the cache as util.config and util.cacheHelper', () => {
    expect(util.config.chatButtonName).toBe('即时聊')
    expect(typeof util.cacheHelper.get).toBe('function')
  })

  it.each(['request', 'getUser', 'gotoChat', 'formatWebviewUrl', 'AesEcbEncrypt', 'toastError', 'formatDate', 'goFavorite', 'checkAppUpdate'])(
    'offers %s', (name) => {
      expect(typeof (util as Record<string, unknown>)[name]).toBe('function')
    })
})
