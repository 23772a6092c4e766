// The site script: document-wide tap handlers, panels and page helpers.

/** Installs the document-wide tap handlers. Called once at start-up. */
export function initDocument(): void {}
