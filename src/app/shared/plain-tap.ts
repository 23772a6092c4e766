/**
 * A plain tap or click on a link (the main button, no modifier key): the app
 * follows it itself. A tap that asks for a new tab or window is left to the
 * browser, which opens the link's own address.
 */
export function isPlainTap(event: MouseEvent): boolean {
  return event.button === 0 && !event.ctrlKey && !event.metaKey && !event.shiftKey && !event.altKey;
}
