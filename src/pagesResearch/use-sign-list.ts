// The consent screen's state and actions: the case and its signer groups, the document the
// subject must read first, a signature per step drawn on the pad, the submission and the notice
// that tells the other party, and the reset that has everybody sign again.
import { computed, reactive, ref, useTemplateRef } from 'vue'
import { api } from '@/api'
import type { SignerGroup } from '@/api/types/research-forms'
import { ENUM, USER_IDENTITY } from '@/config'
import { consentSignedMessage, sendCustom } from '@/common/custom-message'
import { encodeText } from '@/common/encode'
import { pdfAddress } from '@/common/pdf-address'
import type { FileInfo } from '@/common/upload'
import { emit, modal, navigateBack, navigateTo, onAppEvent, onLoad, redirectTo, toast } from '@/runtime'
import { useAppStore } from '@/store'
import { usePickerSheet } from '@/components/picker-sheet'
import {
  documentCellText,
  documentFor,
  groupLabel,
  hasDocument,
  isSignedFor,
  missingSignature,
  NO_DOCUMENT,
  offersResign,
  RAPID_RECRUITMENT,
  rapidRecruitmentNext,
  READ_FIRST,
  RESIGN_QUESTION,
  signatureList,
  signerChoices,
  signsHere,
  startGroup,
  STEP_SIGNED,
  stepTap,
  tellsOtherParty,
  type ConsentCase,
  type DocumentToOpen,
} from './sign-list'

interface SignListQuery {
  id: string
  toId: string
  type: string
  project_type: string
  project_id: string
}

export function useSignList() {
  const store = useAppStore()
  const identity = computed(() => Number(store.vuex_user_identity))
  const isPatient = computed(() => identity.value === USER_IDENTITY.PATIENT)

  const query = reactive<SignListQuery>({ id: '', toId: '', type: '', project_type: '', project_id: '' })
  /** The subject has read the document to sign on this visit (confirmed in the preview). */
  const read = ref(false)
  const group = ref('')
  const choices = ref<SignerGroup[]>([])
  const kase = ref<ConsentCase>({ status: 0, steps: [] })
  const arrived = ref(false)
  /** The signature drawn for each step on this visit, by step code; emptied by every reload. */
  const signatures = reactive<Record<string, string>>({})
  const signingStep = ref('')
  const padShown = ref(false)
  const submitting = ref(false)
  const pad = useTemplateRef<{ retDraw(): void }>('pad')

  const signed = computed(() => isSignedFor(identity.value, kase.value.status))
  /** the case has arrived, and its project has no consent document of its own */
  const withoutDocument = computed(() => arrived.value && !hasDocument(kase.value))
  const label = computed(() => groupLabel(choices.value, group.value))

  // -- loading -----------------------------------------------------------------------------

  async function loadSteps(): Promise<void> {
    try {
      const res = await api.getSignStep({ id: query.id, group: group.value }, true)
      const data = res.data
      kase.value = {
        status: Number(data?.status) || 0,
        info: data?.info ?? {},
        steps: Array.isArray(data?.steps) ? data.steps.map((step) => ({ ...step })) : [],
      }
      arrived.value = true
      for (const key of Object.keys(signatures)) delete signatures[key]
    } catch {
      // the server's message is shown; the screen keeps what it had
    }
  }

  async function load(): Promise<void> {
    try {
      const res = await api.getSignInfo({ id: query.id })
      group.value = startGroup(res.data)
      const offered = signerChoices(res.data)
      if (offered.length > 0) choices.value = offered
    } catch {
      return // without the signer information the steps are not asked for
    }
    await loadSteps()
  }

  /** The subject's confirmation in the preview of the document they opened to read. */
  let toRead = ''
  function onRead({ url }: { url: string }): void {
    if (toRead !== '' && url === toRead) read.value = true
  }

  onLoad((q) => {
    Object.assign(query, {
      id: q.id ?? '',
      toId: q.toId ?? '',
      type: q.type ?? '',
      project_type: q.project_type ?? '',
      project_id: q.project_id ?? '',
    })
    void load()
  })
  onAppEvent(ENUM.EVENT_CONSENT_READ_KEY, onRead, { from: 'load' })

  // -- taps --------------------------------------------------------------------------------

  function openDocument(document: DocumentToOpen): void {
    // the preview names the document by the address it shows, in its normal form
    if (document.toRead && isPatient.value) toRead = pdfAddress(document.url)
    void navigateTo(`/pagesResearch/previewPdf?url=${encodeText(document.url)}&signed=${document.signed}`)
  }

  function tapDocument(): void {
    if (withoutDocument.value) {
      toast(NO_DOCUMENT, { icon: 'none' })
      return
    }
    const document = documentFor(identity.value, kase.value)
    if (document) openDocument(document)
  }

  function tapStep(ident: string): void {
    const tap = stepTap(identity.value, kase.value)
    if (tap.kind === 'open') openDocument(tap.document)
    else if (tap.kind === 'sign') {
      signingStep.value = ident
      padShown.value = true
    }
  }

  /** The pad uploaded a signature for the step being signed. */
  function onSignature(file: FileInfo): void {
    pad.value?.retDraw()
    signatures[signingStep.value] = file.fileUrl
    const step = kase.value.steps.find((row) => row.ident === signingStep.value)
    if (step) step.status = STEP_SIGNED
  }

  const groupPicker = usePickerSheet({
    columns: () => choices.value.map((choice) => ({ text: choice.name, value: choice.value })),
    confirm: ({ selectedValues }) => {
      const code = String(selectedValues[0] ?? '')
      if (!choices.value.some((choice) => choice.value === code)) return
      group.value = code
      void loadSteps()
    },
  })

  function tapGroup(): void {
    if (choices.value.length >= 2) groupPicker.open()
  }

  // -- submitting --------------------------------------------------------------------------

  async function tellOtherParty(): Promise<boolean> {
    if (!query.toId) return false
    const { payload, push } = consentSignedMessage(isPatient.value, query.id)
    try {
      await sendCustom(query.toId, payload, push)
    } catch {
      return false
    }
    emit(ENUM.EVENT_REFRESH_HISTORY_KEY, undefined)
    return true
  }

  async function submit(): Promise<void> {
    if (isPatient.value && !read.value) {
      toast(READ_FIRST, { icon: 'none' })
      return
    }
    if (submitting.value || !arrived.value) return
    const missing = missingSignature(kase.value.steps, signatures)
    if (missing) {
      toast(missing, { icon: 'none' })
      return
    }
    const body = {
      project_agree_invite_log_id: query.id,
      sign_man_type: group.value,
      list: signatureList(kase.value.steps, signatures),
    }
    const statusBefore = kase.value.status
    const rapid = query.type === RAPID_RECRUITMENT
    submitting.value = true
    try {
      await (rapid ? api.autoSignInformed(body, true) : api.icfSign(body, true))
    } catch {
      return // the signatures stay, so the same screen can send them again
    } finally {
      submitting.value = false
    }
    if (rapid) {
      void redirectTo(rapidRecruitmentNext(query.project_type, query.project_id))
      return
    }
    await loadSteps()
    if (tellsOtherParty(identity.value, statusBefore) && (await tellOtherParty())) navigateBack()
  }

  function resign(): void {
    void modal({
      title: '提示',
      content: RESIGN_QUESTION,
      confirmText: '确定',
      cancelText: '取消',
      confirmAction: async () => {
        await api.reSignInfo({ project_agree_invite_log_id: query.id, sign_man_type: group.value }, true)
        await load()
      },
    })
  }

  const documentText = computed(() => documentCellText(identity.value, kase.value, read.value))
  const showsSubmit = computed(() => !signed.value && signsHere(identity.value) && !withoutDocument.value)
  const showsResign = computed(() => offersResign(signed.value, kase.value.info))

  return {
    /** the consent case: its steps, documents and what may be done next */
    signing: reactive({
      isPatient,
      kase,
      signed,
      withoutDocument,
      noDocumentText: NO_DOCUMENT,
      label,
      choices,
      documentText,
      showsSubmit,
      showsResign,
      submitting,
    }),
    /** the signature pad and the group picker */
    sheets: reactive({ padShown, groupPicker }),
    actions: { tapDocument, tapStep, onSignature, tapGroup, submit, resign },
  }
}
