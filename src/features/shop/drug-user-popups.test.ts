// The drug-user popups over the demo server.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { api } from '@/api'
import { storePlugin } from '@/store'
import { signInAs } from '@/test/app'
import AddMedication from './addMedication.vue'
import EditMedication from './editMedication.vue'
import type { DrugUser } from '@/api/types/shop'

/**
 * Appends the check character of a resident ID number, so first17 must be exactly 17 digits. The
 * weighted digit sum modulo 11 picks a character from the string: for 11010519900307100 the sum is
 * 176, the remainder 0 and the character "1".
 */
function withCheck(first17: string): string {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  return first17 + '10X98765432'[weights.reduce((acc, w, i) => acc + w * Number(first17[i]), 0) % 11]
}

/**
 * Adds the users one after another, so the ids come back in creation order, matching the names
 * 用药人1, 用药人2 and so on. 100 + i fills the last three of the 17 digits and gives each user a
 * different number; it stays three digits long only while i is below 900.
 */
async function addDrugUsers(count: number): Promise<(number | string)[]> {
  const ids = []
  for (let i = 0; i < count; i++) {
    const res = await api.drugUserAdd({
      name: `用药人${i + 1}`,
      identity_num: withCheck(`11010519900307${100 + i}`),
      phone: '',
      sex: '1',
      age: '34',
      is_sensitive: '2',
      is_family_history: '2',
      is_liver: '2',
      is_renal: '2',
    })
    ids.push(res.data.id)
  }
  return ids
}

/**
 * Flushes several times because a resolved call can start another one or a re-render, whose
 * promises a single flush may not cover.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await flushPromises()
}

describe('drug-user list popup', { timeout: 20000 }, () => {
  it('checks the only drug user and hands it back on "确定"', async () => {
    await signInAs('patient')
    const [id] = await addDrugUsers(1)
    const popup = mount(EditMedication, {
      props: { editMedicationShow: false },
      global: { plugins: [storePlugin()] },
      attachTo: document.body,
    })
    await popup.setProps({ editMedicationShow: true })
    await settle()
    // No row is clicked before this button, so the emitted user has to come from a selection the
    // popup made by itself.
    await popup.find('[data-test="choose-drug-user"]').trigger('click')
    expect(popup.emitted('update:drugInfo')?.[0][0]).toMatchObject({ id, name: '用药人1' })
  })

  it('loads 10, then the 2 more at the bottom, then asks for nothing', async () => {
    await signInAs('patient')
    await addDrugUsers(12)
    // The spy still calls through to the real method and only records. It is set before the popup
    // mounts so that the request for page 1 is counted too.
    const list = vi.spyOn(api, 'drugUserList')
    const popup = mount(EditMedication, {
      props: { editMedicationShow: false },
      global: { plugins: [storePlugin()] },
      attachTo: document.body,
    })
    await popup.setProps({ editMedicationShow: true })
    await settle()
    expect(popup.findAll('[data-test="drug-user-row"]')).toHaveLength(10)
    const scroller = popup.find('[data-test="drug-user-list"]')
    await scroller.trigger('scroll')
    await settle()
    // The second scroll comes when all 12 rows are loaded. The page numbers below must stay at 1
    // and 2, so a request for a page 3 would fail the test.
    await scroller.trigger('scroll')
    await settle()
    expect(popup.findAll('[data-test="drug-user-row"]')).toHaveLength(12)
    expect(list.mock.calls.map(([params]) => params?.page_num)).toEqual([1, 2])
  })
})

describe('drug-user form popup', { timeout: 20000 }, () => {
  it('turns into the edit form of a person the account already has, by identity number', async () => {
    await signInAs('patient')
    const [id] = await addDrugUsers(1)
    const popup = mount(AddMedication, {
      props: { addMedicationShow: false, detail: {} },
      global: { plugins: [storePlugin()] },
      attachTo: document.body,
    })
    await popup.setProps({ addMedicationShow: true })
    // The same 17 digits that addDrugUsers gives its first user, so the number matches the one
    // already on the account.
    await popup.find('input[name="identity_num"]').setValue(withCheck('11010519900307100'))
    await popup.find('input[name="identity_num"]').trigger('blur')
    await settle()
    const found = popup.emitted('update:detail')?.[0][0] as DrugUser
    // The user was added with sex "1" but is expected back with "2". The 17th digit of the number
    // is 0, and an even digit there marks a woman in resident ID numbers.
    expect(found).toMatchObject({ id, name: '用药人1', sex: '2', is_sensitive: '2' })

    // Plays the parent's part: the emitted record is passed back as the detail prop, and the edit
    // title and the edit call are checked after that.
    await popup.setProps({ detail: found })
    expect(popup.text()).toContain('编辑用药人')
    const edit = vi.spyOn(api, 'drugUserEdit')
    await popup.find('[data-test="save-drug-user"]').trigger('click')
    await settle()
    expect(edit).toHaveBeenCalledWith(expect.objectContaining({ id, name: '用药人1' }))
    expect(popup.emitted('editPop')?.[0][0]).toMatchObject({ id })
  })
})
