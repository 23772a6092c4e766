// Small typed DOM helpers shared by the site script's modules.

/** Runs `run` when the browser has nothing else to do (at the latest after 5 s). */
export type WhenIdle = (run: () => void) => void;

export const whenBrowserIdle: WhenIdle = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5000 });
  else setTimeout(run, 200);
};

/** Every element of the current document carrying the class. */
export function byClass(className: string, root: ParentNode = document): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(`.${className}`));
}

export function addClass(elements: Iterable<Element>, ...classes: string[]): void {
  for (const el of elements) el.classList.add(...classes);
}

export function removeClass(elements: Iterable<Element>, ...classes: string[]): void {
  for (const el of elements) el.classList.remove(...classes);
}

export function toggleClass(elements: Iterable<Element>, className: string): void {
  for (const el of elements) el.classList.toggle(className);
}

/** The element itself followed by each of its sibling elements. */
export function withSiblings(el: Element): Element[] {
  const parent = el.parentElement;
  return parent ? [el, ...Array.from(parent.children).filter((c) => c !== el)] : [el];
}

/** Shows an element that the style sheets or an earlier `hide` keep hidden. */
export function show(el: HTMLElement): void {
  el.style.removeProperty('display');
  if (getComputedStyle(el).display === 'none') el.style.display = 'block';
}

export function hide(el: HTMLElement): void {
  el.style.display = 'none';
}

/** How long `afterPicturePainted` waits for a picture that neither loads nor fails. */
export const PICTURE_WAIT_MS = 2000;

/**
 * Runs `fn` in a task of its own once the picture has loaded (or failed, or
 * has kept it waiting `PICTURE_WAIT_MS`) and the frame showing it has been
 * painted; with the picture already in or without one, once the next frame
 * has been painted.
 */
export function afterPicturePainted(img: HTMLImageElement | null | undefined, fn: () => void): void {
  const painted = () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(fn)));
  if (!img || img.complete) {
    painted();
    return;
  }
  const done = () => {
    clearTimeout(limit);
    img.removeEventListener('load', done);
    img.removeEventListener('error', done);
    painted();
  };
  const limit = setTimeout(done, PICTURE_WAIT_MS);
  img.addEventListener('load', done);
  img.addEventListener('error', done);
}

/** Standard speeds of the page animations, in ms. */
export const SPEED = { fast: 200, normal: 400, slow: 600 } as const;

/** Fades the element out over `duration` ms, then hides it. */
export function fadeOut(el: HTMLElement, duration: number = SPEED.normal): void {
  if (typeof el.animate !== 'function' || duration <= 0) {
    hide(el);
    return;
  }
  const anim = el.animate([{ opacity: getComputedStyle(el).opacity || '1' }, { opacity: 0 }], { duration, easing: 'ease' });
  anim.onfinish = () => hide(el);
  anim.oncancel = () => hide(el);
}

/** Runs `fn` once the window has loaded (at once when it already has). */
export function whenLoaded(fn: () => void): void {
  if (document.readyState === 'complete') fn();
  else window.addEventListener('load', fn, { once: true });
}

/** Runs `fn` once the document has been parsed (at once when it already has). */
export function whenReady(fn: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fn, { once: true });
  else fn();
}

/** The nearest element, from the event's target up, that matches the selector. */
export function closestFrom(event: Event, selector: string): HTMLElement | null {
  const target = event.target;
  return target instanceof Element ? (target.closest(selector) as HTMLElement | null) : null;
}

/** Whether the click's target is neither the element nor inside it. */
export function isOutside(event: Event, el: Element): boolean {
  const target = event.target;
  return !(target instanceof Node && el.contains(target));
}
