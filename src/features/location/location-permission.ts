// Whether the app may locate the phone without asking: the doctor list's city filter and the city
// page ask the same questions.

/** The stored location error that means "location is off for this app": no question, straight to the list. */
export const LOCATION_DISABLED_CODE = 22

/** Whether Android has granted this app location; unknown counts as not granted. */
export async function androidLocationGranted(): Promise<boolean> {
  const permissions = globalThis.navigator?.permissions
  if (!permissions?.query) return false
  try {
    return (await permissions.query({ name: 'geolocation' })).state === 'granted'
  } catch {
    return false
  }
}
