// A service package's state, asked by research staff who scan its write-off code; and the
// principal investigators' project codes that patients scan to register themselves.
import { http } from 'msw'
import { shell } from '../db/shell'
import { argumentRecord, type EproRouteHandler } from '../epro/context'
import { fail, ok, query, requireUser } from '../lib/reply'

export const servicePackageHandlers = [
  http.get('*/api/v1/service-package/get-my-package-info', ({ request }) => {
    const user = requireUser(request, ['research'])
    if (user instanceof Response) return user
    const order = shell().packages.find((p) => String(p.order_id) === query(request).order_id)
    if (!order) return fail(404, '服务包不存在')
    const { patient_user_id: _patient, ...info } = order
    return ok(info)
  }),
]

/** ePRO: whether a principal investigator's QR code still holds (2 expired; unknown codes hold). */
export const doctorQrcodeRoutes: Record<string, EproRouteHandler> = {
  '/system/DoctorQrcode/get-status': (argument) => {
    const { mobile = '', project_id = '' } = argumentRecord(argument)
    const code = shell().doctorQrCodes.find((c) => c.mobile === String(mobile) && c.project_id === String(project_id))
    return { status: code?.status ?? 1 }
  },
}
