declare module 'tim-profanity-filter-plugin' {
  const TIMProfanityFilterPlugin: unknown
  export default TIMProfanityFilterPlugin
}
