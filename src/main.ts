// Entry: installs the browser platform, prepares the services the pages need from the start, then creates the
// application from the app object and mounts it, and the app's IM client. The shell opens the entry tab, and the
// platform launches the app object once that tab is up.

import './theme.css'
import './icons.css'
import { setPlatform } from '@/platform/index'
import { createWebPlatform } from '@/platform/web/index'
import { loadPage, pageTable } from '@/pages'
import App from '@/App.vue'
import { APP_FONTS, APP_ICON, APP_NAME } from '@/config/app'
import { settings } from '@/config/settings'
import { version as appVersion } from '../package.json'

const platform = createWebPlatform({
  pageTable,
  settings: { apiOrigin: settings.apiOrigin, appVersion, uaSuffix: settings.uaSuffix, appName: APP_NAME, appIcon: APP_ICON },
  fonts: APP_FONTS,
  loadPage,
  mountRoot: '#app',
  appObject: App,
  siteOrigins: [settings.siteOrigin],
})
setPlatform(platform)

// The kit's promise modal comes with the platform's feedback layer, so only the cloud-function client of the
// login pages needs preparing.
platform.cloud.init()

// The one IM client of the whole app and the chat a tapped notification opens load once the first page is up.
void platform.shell.start().then(() => import('@/services/im')).then((im) => im.installNotificationTap())
