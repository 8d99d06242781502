// Every handler of the demo server. Add an area's file here; the catch-all stays last.
import { demoHandlers } from './demo'
import { userHandlers } from './user'

export const handlers = [...demoHandlers, ...userHandlers]
