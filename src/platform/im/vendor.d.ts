/**
 * The plugin's default export stays unknown; the deep path re-exports the chat package's default.
 */
declare module 'tim-profanity-filter-plugin' {
  const TIMProfanityFilterPlugin: unknown
  export default TIMProfanityFilterPlugin
}

declare module '@tencentcloud/chat/index.es.js' {
  export { default } from '@tencentcloud/chat'
}
