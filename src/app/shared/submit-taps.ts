// One tap, one request, also when the reply is quicker than the finger: a
// submitting button (a form's submit button, or one marked `data-submits`)
// takes the first tap of a double tap and drops the ones that follow it
// within the double-tap time. The page's own busy flag covers a request that
// is still on its way; this covers the one that came back before the second
// tap, which would otherwise send again (a second sign-up, a second unit in
// the bag). It listens on the document in the capture phase, so a dropped tap
// reaches no handler of the page and submits no form.

/** Taps on one submitting button closer together than this are one gesture. */
export const DOUBLE_TAP_MS = 300;
export const SUBMITTING_BUTTON = 'button[type="submit"], input[type="submit"], [data-submits]';

/**
 * Installs the guard on a document; gives the function that takes it away
 * again. Anything the shopper does in between (typing, a tap elsewhere)
 * makes the next tap a tap of its own.
 */
export function guardSubmittingButtons(doc: Document, now: () => number = () => performance.now()): () => void {
  let last: { button: Element; at: number } | null = null;
  const onClick = (e: Event) => {
    const target = e.target as Element | null;
    const button = typeof target?.closest === 'function' ? target.closest(SUBMITTING_BUTTON) : null;
    if (!button) {
      last = null;
      return;
    }
    const at = now();
    if (last && last.button === button && at - last.at < DOUBLE_TAP_MS) {
      e.preventDefault();
      e.stopImmediatePropagation();
      return;
    }
    last = { button, at };
  };
  const onInput = () => (last = null);
  doc.addEventListener('click', onClick, true);
  doc.addEventListener('input', onInput, true);
  doc.addEventListener('change', onInput, true);
  return () => {
    doc.removeEventListener('click', onClick, true);
    doc.removeEventListener('input', onInput, true);
    doc.removeEventListener('change', onInput, true);
  };
}
