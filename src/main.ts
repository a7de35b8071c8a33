// Entry: installs the browser platform, then creates the application from the app object and mounts it; the
// shell opens the entry tab, and the platform launches the app object once that tab is up.
//
// The kit's promise modal comes with the platform's feedback layer, so there is nothing to install for it.

import './theme.css'
import { setPlatform } from '@/platform/index'
import { createWebPlatform } from '@/platform/web/index'
import { loadPage, pageTable } from '@/pages'
import App from '@/App.vue'

const platform = createWebPlatform({ pageTable, loadPage, mountRoot: '#app', appObject: App })
setPlatform(platform)
void platform.shell.start()
