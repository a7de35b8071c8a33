// The SMS-code button that eight account pages share: it checks the number, asks the server to send a code
// for the page's purpose and then counts down 60 s before it offers to send again. One send at a time; the
// countdown stops when the page closes.

import { onBeforeUnmount, ref, type Ref } from 'vue'
import { MOBILE_RULE, type SmsAction } from '@contract/account'
import { sendSmsCode } from '@/api/account'
import { platform } from '@/platform/index'
import { onUnload } from '@/platform/page-hooks'
import type { TimerId } from '@/platform/types'
import { toastError } from '@/core/feedback'
import { alreadyToasted, failureText, refusalOf } from '@/core/request-error'

export const SMS_SENDING_LABEL = '发送中...'
export const SMS_RESEND_LABEL = '重新发送'
export const SMS_SENT_TOAST = '短信已发送，请注意查收'
/** Seconds before a code can be sent again. */
export const SMS_COUNTDOWN_S = 60
const TICK_MS = 1000

export const SMS_COLOURS = { idle: '#000000', sending: '#09BB07', counting: '#999999' } as const

export interface SmsCodeOptions {
  /** "获取验证码" or "发送验证码". */
  initialLabel: string
  action: SmsAction
  /** The number as the page holds it now. */
  phone: () => string
  /** The toast for a number that is no mobile number. */
  invalidToast: string
  /**
   * How a refused send is told: the server's message as a toast (every page but one), or in a modal "错误提示"
   * that resets the button when closed (registration; without a message the button resets at once, silently).
   */
  failure?: 'toast' | 'modal'
}

export interface SmsCodeButton {
  label: Ref<string>
  color: Ref<string>
  /** Whole seconds left of the countdown. */
  count: Ref<number>
  /** The button's tap. */
  getVCode: () => void
  /** Stops the countdown (also done when the page closes). */
  stop: () => void
}

/** The SMS-code button of one page. */
export function useSmsCode(options: SmsCodeOptions): SmsCodeButton {
  const label = ref(options.initialLabel)
  const color = ref<string>(SMS_COLOURS.idle)
  const count = ref(0)
  let timer: TimerId | null = null

  function stop(): void {
    if (timer !== null) platform().timers.clearInterval(timer)
    timer = null
  }

  function reset(): void {
    stop()
    count.value = 0
    label.value = options.initialLabel
    color.value = SMS_COLOURS.idle
  }

  function countDown(): void {
    if (count.value < 1) {
      stop()
      label.value = SMS_RESEND_LABEL
      color.value = SMS_COLOURS.idle
      return
    }
    count.value -= 1
    label.value = `${count.value}秒重发`
    color.value = SMS_COLOURS.counting
  }

  function failed(err: unknown): void {
    if (options.failure === 'modal') {
      const message = refusalOf(err)?.Result as { Message?: unknown } | undefined
      const text = typeof message?.Message === 'string' ? message.Message : ''
      if (text === '') {
        reset()
        return
      }
      void platform().feedback.showModal({ title: '错误提示', content: text, showCancel: false }).finally(reset)
      return
    }
    if (alreadyToasted(err)) reset()
    else toastError(failureText(err), reset)
  }

  function getVCode(): void {
    // The number comes first, also while a send or the countdown runs.
    const phone = options.phone()
    if (!MOBILE_RULE.test(phone)) {
      platform().feedback.showToast({ title: options.invalidToast, icon: 'none' })
      return
    }
    if (label.value !== options.initialLabel && label.value !== SMS_RESEND_LABEL) return
    label.value = SMS_SENDING_LABEL
    color.value = SMS_COLOURS.sending
    sendSmsCode(phone, options.action).then(
      () => {
        platform().feedback.showToast({ title: SMS_SENT_TOAST, icon: 'none' })
        count.value = SMS_COUNTDOWN_S
        stop()
        timer = platform().timers.setInterval(countDown, TICK_MS)
      },
      failed,
    )
  }

  onUnload(stop)
  onBeforeUnmount(stop)
  return { label, color, count, getVCode, stop }
}
