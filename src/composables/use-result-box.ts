// The result box of the account forms: one typed dialog that shows the outcome of a sent form. Its button
// hides it, and after a success also takes the user back one page, so the success is read before leaving.

import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { RovaDialogType } from '@/components/dialog/rova-dialog.vue'
import { platform } from '@/platform/index'
import { refusalOf } from '@/core/request-error'

/** What the page hands the typed dialog (`v-bind`); the box never closes from a tap on its mask. */
export interface ResultBoxProps {
  show: boolean
  type: RovaDialogType
  content: string
  maskClosable: false
}

export interface ResultBox {
  message: Ref<string>
  type: Ref<RovaDialogType>
  shown: Ref<boolean>
  /** The dialog's properties. */
  props: ComputedRef<ResultBoxProps>
  /** Shows the box of a type with a text. */
  open: (type: RovaDialogType, message: string) => void
  /** Shows the server's refusal text as an error; false (and nothing shown) when the failure brings none. */
  openRefusal: (err: unknown) => boolean
  /** The box's button: hides it, and after a success goes back one page. */
  close: () => void
}

/** The server's `Result.Message` of a refused call; empty for any other failure or a refusal without text. */
export function refusalMessage(err: unknown): string {
  const result = refusalOf(err)?.Result as { Message?: unknown } | undefined
  return typeof result?.Message === 'string' ? result.Message : ''
}

/** The result box of one form page; it opens as "info", hidden. */
export function useResultBox(): ResultBox {
  const message = ref('')
  const type = ref<RovaDialogType>('info')
  const shown = ref(false)

  function open(t: RovaDialogType, text: string): void {
    type.value = t
    message.value = text
    shown.value = true
  }

  function openRefusal(err: unknown): boolean {
    const text = refusalMessage(err)
    if (text === '') return false
    open('error', text)
    return true
  }

  function close(): void {
    shown.value = false
    if (type.value === 'success') platform().shell.navigateBack().catch(() => {})
  }

  const props = computed<ResultBoxProps>(() => ({ show: shown.value, type: type.value, content: message.value, maskClosable: false }))
  return { message, type, shown, props, open, openRefusal, close }
}
