// Locating the device into a region text, the prompt that asks the user for a region, the location-permission
// prompt and the map launcher. The region texts themselves are kept by `region`.

import { platform } from '@/platform/index'
import type { DevicePosition, MapRoute } from '@/platform/device/services-types'
import { getPosition } from '@/api/home'
import { DEFAULT_REGION, saveDeviceRegion, saveOnceLocationCache } from '@/core/region'
/** A region choice is stored after this prefix. */
export const REGION_PREFIX = '青原省-岚川市-'
export const REGION_CHOICES = ['岚川市', '杉塘市', '枫渚市', '樟岭县', '棠岙县', '榆陂市', '槐屿市'] as const
export const LOCATION_FAIL = 'fail'
export const LOCATION_ERROR = 'error'

/** The region text, or "fail" (no position or no permission) or "error" (the position request failed). */
export type LocationAnswer = string

function regionFromAddress(pos: DevicePosition): string {
  const a = pos.address
  if (!a || !a.province || !a.city || !a.district) return ''
  return `${a.province}-${a.city}-${a.district}`
}

function hasCoordinates(pos: DevicePosition): pos is DevicePosition & { latitude: number; longitude: number } {
  return Number.isFinite(pos.latitude) && Number.isFinite(pos.longitude)
}

/** Locates the device and calls back once with the region text, "fail" or "error". */
export async function getLocation(callback: (answer: LocationAnswer) => void): Promise<void> {
  let pos: DevicePosition
  try {
    pos = await platform().device.location.getPosition({ geocode: true })
  } catch {
    callback(LOCATION_FAIL)
    return
  }
  const named = regionFromAddress(pos ?? {})
  if (named !== '') {
    saveDeviceRegion(named)
    callback(named)
    return
  }
  if (!pos || !hasCoordinates(pos)) {
    callback(LOCATION_FAIL)
    return
  }
  let region: string
  try {
    region = (await getPosition({ lat: String(pos.latitude), lng: String(pos.longitude) })).Data
  } catch {
    callback(LOCATION_ERROR)
    return
  }
  // A reply that names no place is as good as a failed one: storing it would blank the region headers.
  if (region === '') {
    callback(LOCATION_ERROR)
    return
  }
  saveDeviceRegion(region)
  callback(region)
}

function offerRegionChoices(): void {
  platform()
    .feedback.showActionSheet({ title: '请选择区域', itemList: [...REGION_CHOICES] })
    .then(
      ({ tapIndex }) => {
        const choice = REGION_CHOICES[tapIndex]
        saveOnceLocationCache(choice ? REGION_PREFIX + choice : DEFAULT_REGION)
      },
      () => saveOnceLocationCache(DEFAULT_REGION),
    )
}

const ASK_CONFIRM = 'confirm'
const ASK_CHOOSE = 'cancel'
// The promise modal has no close glyph of its own, so closing is a button of its own.
const ASK_CLOSE = 'close'

/** Asks the user for the region and stores the answer; the user always ends with a region. */
export function checkLocation(): void {
  void platform()
    .feedback.promiseModal({
      title: '还不知道你所在区域',
      content:
        '岚川安居需要知道你的模糊位置信息(如：柘岗、桐坞、枫渚、樟岭等)，根据所在不同区域显示该区域的楼盘及房源，为你推荐更精准的服务和信息。',
      buttons: [
        { name: ASK_CLOSE, text: '关闭', color: '#999999' },
        { name: ASK_CHOOSE, text: '选择位置' },
        { name: ASK_CONFIRM, text: '立即获取', color: '#1565C0' },
      ],
    })
    .then(
      (name) => {
        if (name === ASK_CONFIRM) {
          void getLocation((answer) => {
            if (answer === LOCATION_FAIL || answer === LOCATION_ERROR) offerRegionChoices()
          })
        } else if (name === ASK_CHOOSE) offerRegionChoices()
        else saveOnceLocationCache(DEFAULT_REGION)
      },
      () => saveOnceLocationCache(DEFAULT_REGION),
    )
}

/** The location-permission prompt; `declined` runs when the user cancels. */
export function noticeNoLocationAuthorize(declined?: () => void): void {
  void platform()
    .feedback.showModal({
      title: '没有获取信息位置的权限',
      content: '建议前往设置->应用权限->位置信息，设置为[使用时允许]',
      cancelText: '取消',
      confirmText: '前往应用设置',
    })
    .then((res) => {
      if (res.confirm) platform().device.permissions.openAppSettings()
      else if (res.cancel) declined?.()
    })
}

/** The platform's map launcher itself. */
export function openMap(route: MapRoute, preferred?: string): Promise<{ errMsg: string }> {
  return platform().device.maps.openMap(route, preferred)
}

/** Plans a route to the point in an installed map app; `callback` gets the launcher's answer. */
export function openMapApp(
  name: string,
  latitude: number | string,
  longitude: number | string,
  callback?: (result: { errMsg: string }) => void,
): void {
  openMap({ latitude: Number(latitude), longitude: Number(longitude), name }).then(
    (res) => callback?.(res),
    (err: { errMsg?: string }) => callback?.({ errMsg: err?.errMsg ?? 'openMap:fail' }),
  )
}
