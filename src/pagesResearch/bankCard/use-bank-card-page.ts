// The bank-card screen's state and actions: managing the cards, or (opened with `type=1`) picking
// one for the form below, which hears it as "backInfo". Every show reads the real-name record, the
// cards and the banks again, so a card or a real-name record completed elsewhere shows on return.
import { computed, ref } from 'vue'
import { emit, navigateBack, navigateTo, onLoad, onShow } from '@/runtime'
import { api } from '@/api'
import { ENUM } from '@/config'
import { useBankCards } from '@/components/bank-cards/use-bank-cards'
import { realNameVerified } from '@/components/bank-cards/bank-cards'

/** `type` of the query that asks for a card back. */
const PICKING = 1

export const IDENTITY_ROUTE = '/packages/center/identity'

export function useBankCardPage() {
  const picking = ref(false)
  /** false until a real-name reply says otherwise; a failed read leaves it as it was */
  const verified = ref(false)
  const bank = useBankCards({ addingLocked: computed(() => !verified.value) })

  async function loadRealName(): Promise<void> {
    try {
      const { data } = await api.getRealNameAuth({})
      if (data) verified.value = realNameVerified(data)
    } catch {
      /* the tip stays and adding is refused */
    }
  }

  onLoad((query) => {
    picking.value = Number(query.type) === PICKING
  })

  onShow(() => {
    void loadRealName()
    void bank.loadCards()
    void bank.loadBanks()
  })

  function openIdentity(): void {
    void navigateTo(IDENTITY_ROUTE)
  }

  /** Hands the highlighted card back and goes back; with no card it only goes back. */
  function confirmPick(): void {
    const card = bank.chosen.value
    if (card) emit(ENUM.EVENT_BANK_CARD_BACK_INFO, card)
    navigateBack()
  }

  return { picking, verified, bank, openIdentity, confirmPick }
}
