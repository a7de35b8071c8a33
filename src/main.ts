// Entry: installs the browser platform and starts the shell, which opens the entry tab.

import './theme.css'
import { setPlatform } from '@/platform/index'
import { createWebPlatform } from '@/platform/web/index'
import { loadPage, pageTable } from '@/pages'

const platform = createWebPlatform({ pageTable, loadPage, mountRoot: '#app' })
setPlatform(platform)
void platform.shell.start()
