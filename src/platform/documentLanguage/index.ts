// A phone's screen reader takes each text's language from the text itself; there is no page.
export function setDocumentLanguage(_code: string): void {}
