// Device services beyond the basics. Each group's contract lives in its own file under device/, so the
// groups can grow independently; pages reach them only through util.

import type { PushApi } from './device/push-types'
import type { DeviceServices } from './device/services-types'

export interface DeviceApi extends DeviceServices {
  push: PushApi
}
