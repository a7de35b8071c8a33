// Entry: installs the browser platform, prepares the services the pages need from the start, then creates the
// application from the app object and mounts it. The shell opens the entry tab, and the platform launches the
// app object once that tab is up.

import './theme.css'
import { setPlatform } from '@/platform/index'
import { createWebPlatform } from '@/platform/web/index'
import { loadPage, pageTable } from '@/pages'
import App from '@/App.vue'

const platform = createWebPlatform({ pageTable, loadPage, mountRoot: '#app', appObject: App })
setPlatform(platform)

// The kit's promise modal comes with the platform's feedback layer, so only the cloud-function client of the
// login pages needs preparing.
platform.cloud.init()

void platform.shell.start()
