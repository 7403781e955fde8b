// The SMS code sender and its countdown. The countdown is one for the whole app: every send-code
// control shows the same caption, so a countdown started on one page goes on on every other.
import { reactive, toRef, type Ref } from 'vue'
import { getVerifyKey, sendArticleCaptcha, sendVerifyCode } from '@/api/user'
import { toastError, toastSuccess } from '@/app/toast'

export type VerifyKind = 0 | 1

const COUNTDOWN_SECONDS = 60

const countdown = reactive({
  text: '获取验证码',
  disabled: false,
  /** a send is out: further taps wait for its answer instead of sending a second code */
  sending: false,
})

let timer: ReturnType<typeof setInterval> | null = null

/** Starts the countdown unless one runs: 剩余 60s ... 剩余 0s, then 重新获取. */
export function startCodeCountdown(): void {
  if (countdown.disabled) return
  let count = COUNTDOWN_SECONDS
  countdown.disabled = true
  countdown.text = `剩余 ${count}s`
  timer = setInterval(() => {
    count -= 1
    if (count >= 0) {
      countdown.text = `剩余 ${count}s`
      return
    }
    if (timer !== null) clearInterval(timer)
    timer = null
    countdown.disabled = false
    countdown.text = '重新获取'
  }, 1000)
}

export function useCodeCountdown(): { text: Ref<string>; disabled: Ref<boolean>; sending: Ref<boolean>; sendCode: () => void } {
  return {
    text: toRef(countdown, 'text'),
    disabled: toRef(countdown, 'disabled'),
    sending: toRef(countdown, 'sending'),
    sendCode: startCodeCountdown,
  }
}

/**
 * Sends a code to phone: kind 0 with a one-time key from the server, kind 1 (the learning pages)
 * by the number alone. Nothing is sent while a countdown runs or another send is out.
 */
export async function getKeyVerify(phone: string, kind: VerifyKind = 0): Promise<void> {
  if (countdown.disabled || countdown.sending) return
  countdown.sending = true
  try {
    let answer: { message: string }
    if (kind === 1) {
      answer = await sendArticleCaptcha(phone)
    } else {
      const keyAnswer = await getVerifyKey().catch(() => null)
      // A refused key shows nothing; the control stays usable.
      if (!keyAnswer) return
      answer = await sendVerifyCode(phone, keyAnswer.data?.key ?? '')
    }
    startCodeCountdown()
    toastSuccess(answer.message, 'none')
  } catch (failure) {
    toastError(failure)
  } finally {
    countdown.sending = false
  }
}

export function useVerifyCode(): { getKeyVerify: typeof getKeyVerify } {
  return { getKeyVerify }
}

/** Tests start from the app's first state. */
export function resetCodeCountdownForTest(): void {
  if (timer !== null) clearInterval(timer)
  timer = null
  countdown.text = '获取验证码'
  countdown.disabled = false
  countdown.sending = false
}
