// The hospital's kiosk tablets draw a chat's tools smaller in a taller panel.
export { onKiosk } from '@/utils/device'
