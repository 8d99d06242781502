// What the page frame needs from the app without knowing it: the title translation and default.
export const frameOptions = {
  translate: (text: string) => text,
  defaultTitle: '',
}
