// Installs the platform adapters (IM, call kit, push, WeChat, ...): the real SDKs in a deployment,
// the in-memory fakes in the demo and the tests.
export function installPlatform(): void {
  /* adapters are installed here as they are built */
}
