// The device record stored under `deviceInfo` at every launch. Its `model` is how screens
// recognise the hospital kiosk tablet.
import { getStorage, system } from '@/runtime'

export const KIOSK_MODEL = 'rk3568_r'
export const DEVICE_INFO_KEY = 'deviceInfo'
/** The record is answered this long after it was collected. */
export const DEVICE_INFO_DELAY_MS = 200

export interface DeviceRecord {
  model: string
  system: string
  platform: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  brand: string
  deviceOrientation: string
}

/** Kiosk tablets report "P600" or a model containing "T700"; both are recorded as the kiosk. */
export function kioskModel(model: string): string {
  return model === 'P600' || model.includes('T700') ? KIOSK_MODEL : model
}

/** Whether the app runs on a kiosk tablet, by the record stored at launch. */
export function onKiosk(): boolean {
  return getStorage<{ model?: string }>(DEVICE_INFO_KEY)?.model === KIOSK_MODEL
}

function orientation(): string {
  const type = globalThis.screen?.orientation?.type ?? ''
  return type.startsWith('portrait') ? 'portrait' : type.startsWith('landscape') ? 'landscape' : ''
}

export function getDeviceHardwareInfo(): Promise<DeviceRecord> {
  let info
  try {
    info = system.info()
  } catch (err) {
    console.error('获取系统信息失败:', err)
    return Promise.reject(err)
  }
  const record: DeviceRecord = {
    model: kioskModel(info.model ?? ''),
    system: info.system,
    platform: info.platform,
    screenWidth: info.screenWidth,
    screenHeight: info.screenHeight,
    windowWidth: info.windowWidth,
    windowHeight: info.windowHeight,
    pixelRatio: info.pixelRatio,
    brand: info.brand ?? '',
    deviceOrientation: orientation(),
  }
  return new Promise((resolve) => setTimeout(() => resolve(record), DEVICE_INFO_DELAY_MS))
}
