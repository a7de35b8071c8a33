// What the platform is told about the app when it is created: its name and icon (launch screen, tray, the
// phone's sheets) and its font files, which the shell declares before the first page draws and title-bar
// buttons of the page table name by file.

import type { FontFaceRequest } from '@/platform/app-types'

export const APP_NAME = '岚川安居'
export const APP_ICON = '/static/logo.png'

/** The app's icon font and the kit's. */
export const APP_FONTS: readonly FontFaceRequest[] = [
  { family: 'rovaiconfont', source: '/static/rovaiconfont.ttf' },
  { family: 'rovakiticons', source: '/static/rovakiticons.ttf' },
]
