// The bank cards of the signed-in person, as the withdrawal screen and the bank-card screen keep
// them: the list with the highlighted card, the banks, and adding, editing and deleting through
// the card dialog. The screen that uses it decides when to load, and whether adding waits for a
// completed real-name record (`gate`).
import { computed, reactive, ref, type Ref } from 'vue'
import { modal, toast, usePageTimer } from '@/runtime'
import { api } from '@/api'
import { t } from '@/locale'
import { usePickerSheet } from '@/components/picker-sheet'
import type { BankCard, BankChoice } from '@/api/types/money'
import {
  canAddCard,
  cardFormOf,
  cardFormRefusal,
  cardRequest,
  emptyCardForm,
  highlightAfterLoad,
  type CardForm,
} from './bank-cards'

/** After a card is saved or deleted the list is read again once the toast has been read. */
export const CARD_RELOAD_DELAY_MS = 1500

export type CardField = 'deposit_area' | 'cardholder_name' | 'bank_account'

export interface BankCardsOptions {
  /** While true, adding answers "请实名认证后添加！" (the bank-card screen's real-name gate). */
  addingLocked?: Ref<boolean>
}

export function useBankCards(options: BankCardsOptions = {}) {
  const cards = ref<BankCard[]>([])
  const banks = ref<BankChoice[]>([])
  const highlighted = ref(0)
  /** the card being edited or deleted; none while adding */
  const editing = ref<BankCard>()
  const form = reactive<CardForm>(emptyCardForm())
  const dialogOpen = ref(false)
  const saving = ref(false)
  const timer = usePageTimer()

  const chosen = computed<BankCard | undefined>(() => cards.value[highlighted.value])
  const canAdd = computed(() => canAddCard(cards.value))
  const dialogTitle = computed(() => (editing.value ? t('编辑银行卡') : t('添加银行卡')))
  const bankPicker = usePickerSheet({
    columns: () => banks.value.map((b) => ({ text: b.bank_name, value: b.id })),
    title: () => t('选择银行'),
    confirm: ({ selectedOptions: [picked] }) => {
      if (!picked) return
      form.bank_id = picked.value
      form.bank_name = picked.text
    },
  })

  const later = (fn: () => void) => timer.after(CARD_RELOAD_DELAY_MS, fn)

  async function loadCards(): Promise<void> {
    try {
      const { data } = await api.listUserBank({})
      const list = Array.isArray(data?.list) ? data.list : []
      cards.value = list.map((card) => ({ ...card, show: false }))
      highlighted.value = highlightAfterLoad(cards.value, highlighted.value)
    } catch {
      /* the cards shown stay; the request layer has said why */
    }
  }

  async function loadBanks(): Promise<void> {
    try {
      const { data } = await api.selectBankList({})
      banks.value = Array.isArray(data?.list) ? data.list : []
    } catch {
      /* the banks shown stay */
    }
  }

  function choose(index: number): void {
    if (index >= 0 && index < cards.value.length) highlighted.value = index
  }

  function setOpen(index: number, open: boolean): void {
    const card = cards.value[index]
    if (card) card.show = open
  }

  function resetForm(next: CardForm = emptyCardForm()): void {
    Object.assign(form, next)
  }

  function openAdd(): void {
    if (options.addingLocked?.value) {
      toast(t('请实名认证后添加！'))
      return
    }
    editing.value = undefined
    resetForm()
    dialogOpen.value = true
  }

  function openEdit(card: BankCard): void {
    editing.value = card
    resetForm(cardFormOf(card))
    dialogOpen.value = true
  }

  /** Cancelling keeps the form until the next add or edit. */
  function closeDialog(): void {
    dialogOpen.value = false
  }

  function setField(field: CardField, value: string): void {
    form[field] = value
  }

  function setDefault(on: boolean): void {
    form.isDefault = on
  }

  async function saveCard(): Promise<void> {
    if (saving.value) return
    const refusal = cardFormRefusal(form)
    if (refusal) {
      toast(t(refusal))
      return
    }
    saving.value = true
    const wasEditing = editing.value
    try {
      const request = cardRequest(form, wasEditing)
      await (wasEditing ? api.editUserBank(request, true) : api.addUserBank(request, true))
    } catch {
      return // the dialog stays open with its values; the request layer has said why
    } finally {
      saving.value = false
    }
    toast(wasEditing ? t('编辑成功') : t('添加成功'))
    dialogOpen.value = false
    later(() => {
      editing.value = undefined
      resetForm()
      void loadCards()
    })
  }

  async function deleteCard(card: BankCard): Promise<void> {
    editing.value = card
    const deleted = await modal({
      title: t('温馨提示'),
      content: t('确定删除当前银行卡吗？'),
      confirmAction: () => api.delUserBank({ id: card.id }),
    })
    if (!deleted) return
    toast(t('删除成功'))
    editing.value = undefined
    later(() => void loadCards())
  }

  return {
    cards,
    banks,
    highlighted,
    chosen,
    canAdd,
    form,
    editing,
    dialogOpen,
    dialogTitle,
    bankPicker,
    saving,
    loadCards,
    loadBanks,
    choose,
    setOpen,
    openAdd,
    openEdit,
    closeDialog,
    setField,
    setDefault,
    saveCard,
    deleteCard,
  }
}

export type BankCards = ReturnType<typeof useBankCards>
