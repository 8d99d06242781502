// The CA certification screen's state and actions: the certificate read from the server (again
// whenever the screen shows, so a return from the CA service shows what it did), the drawn
// signature, the PIN typed for this save (a PIN is never read back), and the three ways to the CA
// service's page: certify after a save, reset the PIN, or renew.
import { computed, reactive, ref } from 'vue'
import { onLoad, onShow, toast } from '@/runtime'
import { api } from '@/api'
import { CA_RESULT_URL } from '@/config'
import { t } from '@/locale'
import { throttle } from '@/common/throttle'
import { openWebPage } from '@/router/links'
import type { FileInfo } from '@/common/upload'
import type { CaCert, CaServicePage } from '@/api/types/doctor-settings'
import {
  CA_APPLY_BUSI_TYPE,
  caExpiry,
  caOffer,
  caReturnAddress,
  caSignProblem,
  type ChatContext,
} from '@/features/certification/ca'

const MAIN_THROTTLE_MS = 500

export function useAttestation() {
  const chat = reactive<ChatContext>({ inqId: '', inqType: '', diseaseId: '', orderStatus: '' })
  /** `ca_is_auth`; 0 until it is known */
  const state = ref(0)
  const expireTime = ref('')
  const form = reactive({ ca_pin: '', ca_sign_url: '', imgUrl: '' })
  const signModShow = ref(false)
  const offer = computed(() => caOffer(state.value))
  const expiry = computed(() => caExpiry(state.value, expireTime.value))
  const redirectPageUrl = computed(() => caReturnAddress(CA_RESULT_URL, chat))

  async function load(): Promise<void> {
    let record: CaCert
    try {
      record = (await api.caStatus({})).data ?? {}
    } catch {
      return // the state stays unknown: no button, no link
    }
    state.value = Number(record.ca_is_auth) || 0
    expireTime.value = String(record.ca_expire_time ?? '')
    // a new drawing not saved yet stays on the screen
    if (!form.ca_sign_url) form.imgUrl = String(record.ca_sign_url ?? '')
  }

  onLoad((query) => {
    chat.inqId = query.inqId ?? ''
    chat.inqType = query.inqType ?? ''
    chat.diseaseId = query.diseaseId ?? ''
    chat.orderStatus = query.orderStatus ?? ''
  })
  onShow(() => void load())

  function signed(file: FileInfo): void {
    form.imgUrl = file.fileUrl
    form.ca_sign_url = file.filePath
  }

  async function openService(reply: Promise<{ data: CaServicePage | null }>): Promise<void> {
    let url: string | undefined
    try {
      url = (await reply).data?.url
    } catch {
      return // the request layer has shown why; nothing opens
    }
    if (url) await openWebPage(url)
  }

  async function runMain(): Promise<void> {
    const problem = caSignProblem(form)
    if (problem) {
      toast(t(problem), { icon: 'none' })
      return
    }
    const applying = offer.value.applies
    // no new drawing: the signature on record is sent back as it is
    if (!form.ca_sign_url) form.ca_sign_url = form.imgUrl
    try {
      await api.caSignSave({ ...form }, true)
    } catch {
      return // not saved: no certification either
    }
    toast(t('保存成功'), { icon: 'success' })
    if (applying)
      await openService(
        api.caApply({ busiType: CA_APPLY_BUSI_TYPE.APPLY, redirectPageUrl: redirectPageUrl.value }, true),
      )
  }

  const main = throttle(() => void runMain(), MAIN_THROTTLE_MS)

  function resetPin(): void {
    void openService(
      api.caApply({ busiType: CA_APPLY_BUSI_TYPE.RESET_PIN, redirectPageUrl: redirectPageUrl.value }, true),
    )
  }

  function recertify(): void {
    void openService(api.personalCaResign({ redirectPageUrl: redirectPageUrl.value }, true))
  }

  return { state, form, offer, expiry, expireTime, signModShow, signed, main, resetPin, recertify }
}
