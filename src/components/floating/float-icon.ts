// The floating service icon's record read over its defaults, and what a tap on it opens.

import type { FloatIcon } from '@contract/home'
import { isRecord, num, text } from '@/core/guard'
import { settings } from '@/config/settings'

export type { FloatIcon } from '@contract/home'

/** The icon drawn when the home reply names none, or for each field it leaves out. */
export function floatIconDefaults(): FloatIcon {
  return { Bottom: 350, Width: 150, Height: 150, ZIndex: 999, Url: '', Icon: settings.serviceIcon }
}

/** A record from the server merged field by field over the defaults; a field of the wrong type counts as absent. */
export function floatIconOf(data: unknown): FloatIcon {
  const d = floatIconDefaults()
  if (!isRecord(data)) return d
  return {
    Bottom: num(data.Bottom, d.Bottom),
    Width: num(data.Width, d.Width),
    Height: num(data.Height, d.Height),
    ZIndex: num(data.ZIndex, d.ZIndex),
    Url: text(data.Url, d.Url),
    // An icon without a picture would be an empty box that still opens something.
    Icon: text(data.Icon) !== '' ? text(data.Icon) : d.Icon,
  }
}

/** What a tap on the icon opens. */
export type FloatIconTarget = { kind: 'none' } | { kind: 'service'; url: string } | { kind: 'page'; url: string }

function schemeAndHost(address: string): string {
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:' ? `${u.protocol}//${u.host}` : ''
  } catch {
    return ''
  }
}

/**
 * Empty opens nothing; an http(s) address on the customer-service origin (scheme and host, not a substring)
 * opens the customer-service chat; anything else is a page address, which opens only when it names a page.
 */
export function floatIconTarget(url: string): FloatIconTarget {
  const address = url.trim()
  if (address === '') return { kind: 'none' }
  const service = schemeAndHost(settings.kfOrigin)
  if (service !== '' && schemeAndHost(address) === service) return { kind: 'service', url: address }
  return { kind: 'page', url: address }
}
