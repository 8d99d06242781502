// The domains of src/features/ that hold pieces a few screens share (of one package, or of a
// screen or two of the main one), moved down from their route folders so that no route folder
// reaches into another. They are still those screens' own code: the build loads them with the
// screens that use them, never in the app-wide shared file every first visit fetches, and the
// routes they name are links of the screens that import them.
export const SCREEN_DOMAINS = [
  'shop',
  'research-forms',
  'research-lists',
  'screening',
  'fees',
  'clerks',
  'service-packages',
  'certification',
  'chats',
  'discover',
] as const

/** the folder of a screen domain, `src/features/<domain>/` */
export const SCREEN_DOMAIN_PATH = new RegExp(`[\\\\/]src[\\\\/]features[\\\\/](?:${SCREEN_DOMAINS.join('|')})[\\\\/]`)
