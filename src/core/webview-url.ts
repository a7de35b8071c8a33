// The addresses of the portal's web pages with the app's encrypted parameters. A module of its own: only the
// web views need it, and it brings the cipher, which the first screen does not run.

import { config } from '@/config/index'
import { AesEcbEncrypt } from '@/core/aes'
import { asText } from '@/core/format'
import { getUser } from '@/core/login-record'
import { isPortalAddress } from '@/core/navigation'

/**
 * Adds `appcode` (the encrypted app version) to a web-page address, and for a user with a web token `token`
 * and the encrypted `userid` — those two only on the portal's own origins.
 */
export function formatWebviewUrl(url: string): string {
  const address = asText(url)
  if (address.includes('appcode=') && address.indexOf('userid=') > 0 && address.indexOf('token=') > 0) {
    return address
  }
  let params = 'appcode=' + encodeURIComponent(AesEcbEncrypt(config.info.version))
  const record = getUser()
  const guid = asText(record?.guid)
  if (guid !== '' && isPortalAddress(address)) {
    params += '&token=' + encodeURIComponent(guid) + '&userid=' + encodeURIComponent(AesEcbEncrypt(asText(record?.userid)))
  }
  // Parameters go before a fragment, where the site can read them.
  const hashAt = address.indexOf('#')
  const base = hashAt >= 0 ? address.slice(0, hashAt) : address
  const fragment = hashAt >= 0 ? address.slice(hashAt) : ''
  const joined = base + (base.indexOf('?') > 0 ? '&' : '?') + params + fragment
  config.writeLog(address, 'formatWebviewUrl')
  return joined
}
