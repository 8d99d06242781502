// The demo doctor in a window of their own: what their IM holds from the demo patient.
import type { Page } from '@playwright/test'
import { openSignedIn } from './support'

export async function openDoctorWindow(page: Page): Promise<Page> {
  const doctorPage = await page.context().browser()!.newPage()
  await openSignedIn(doctorPage, 'doctor')
  return doctorPage
}

/** Custom messages from the patient as [data, description], once the doctor's IM is ready. */
export function customFromPatient(doctorPage: Page): Promise<[string?, string?][]> {
  return doctorPage.evaluate(async () => {
    const im = window.__lumedoFakes?.im
    if (!im?.isReady()) return []
    const { data } = await im.getMessageList({ conversationID: 'C2Cu_patient_1001', nextReqMessageID: '' })
    return data.messageList
      .filter((m) => m.flow === 'in')
      .map(
        (m) =>
          [(m.payload as { data?: string }).data, (m.payload as { description?: string }).description] as [
            string?,
            string?,
          ],
      )
  })
}
