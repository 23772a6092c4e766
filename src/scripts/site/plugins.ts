// Page behaviour for static content pages: collapsing header, pop-ups, tabs,
// accordions, a news ticker, equal heights, read-more toggles and smooth anchor
// scrolling, each bound to fixed classes and ids. The app's own screens don't
// load it; a static page that wants it calls `installPageBehaviour()` once.

import { SPEED, hide, show, whenLoaded, whenReady } from './dom';

/**
 * Returns an array taken at the time of the call, so a loop over it isn't disturbed when the page
 * changes meanwhile.
 */
const q = <T extends Element = HTMLElement>(sel: string, root: ParentNode = document): T[] =>
  Array.from(root.querySelectorAll<T>(sel));

// ---- Small animations ----

function animate(el: HTMLElement, frames: Keyframe[], duration: number, done?: () => void): void {
  // Without the Web Animations API, or with no duration, the end step runs at once, so the element
  // still reaches its final state.
  if (typeof el.animate !== 'function' || duration <= 0) {
    done?.();
    return;
  }
  const a = el.animate(frames, { duration, easing: 'ease' });
  a.onfinish = () => done?.();
}

export function fadeIn(el: HTMLElement, duration: number = SPEED.normal): void {
  show(el);
  animate(el, [{ opacity: 0 }, { opacity: 1 }], duration);
}

export function fadeOut(el: HTMLElement, duration: number = SPEED.normal): void {
  // Hiding waits for the end of the animation; done earlier, the element would vanish before it
  // could fade.
  animate(el, [{ opacity: 1 }, { opacity: 0 }], duration, () => hide(el));
}

/**
 * Reads the computed style, so an element hidden by a style sheet counts as hidden just like one
 * hidden inline.
 */
const isShown = (el: HTMLElement) => getComputedStyle(el).display !== 'none';

export function slideDown(el: HTMLElement, duration: number = SPEED.normal): void {
  show(el);
  // Measured after `show`, since an element with display none has a scroll height of 0 and there
  // would be nothing to slide to.
  const h = el.scrollHeight;
  el.style.overflow = 'hidden';
  animate(el, [{ height: '0px' }, { height: `${h}px` }], duration, () => el.style.removeProperty('overflow'));
}

export function slideUp(el: HTMLElement, duration: number = SPEED.normal): void {
  el.style.overflow = 'hidden';
  // The element is hidden before its overflow is given back: the animation's height no longer
  // applies at that point, and the content would flash up at full size.
  animate(el, [{ height: `${el.offsetHeight}px` }, { height: '0px' }], duration, () => {
    hide(el);
    el.style.removeProperty('overflow');
  });
}

export function slideToggle(el: HTMLElement, duration: number = SPEED.normal): void {
  if (isShown(el)) slideUp(el, duration);
  else slideDown(el, duration);
}

// ---- Delegated clicks ----

type Handler = (el: HTMLElement, e: MouseEvent) => void;
/**
 * Selector and handler pairs in the order they were bound, which is also the order they run in.
 */
const handlers: [string, Handler][] = [];
let delegated = false;

function onClick(selector: string, handler: Handler): void {
  handlers.push([selector, handler]);
  // A single document listener serves all pairs. It looks the selectors up at click time, so
  // elements added later work too.
  if (delegated) return;
  delegated = true;
  document.addEventListener('click', (e) => {
    const target = e.target instanceof Element ? e.target : null;
    if (!target) return;
    // The loop goes on after a match, so one click can run several handlers. Stopping propagation
    // inside one doesn't hold back the rest, as they all share this listener.
    for (const [sel, fn] of handlers) {
      const el = target.closest<HTMLElement>(sel);
      if (el) fn(el, e);
    }
  });
}

/** "Does nothing else": the link isn't followed and the click goes no further. */
function swallow(e: Event): void {
  // Called from a listener on an element itself, this also keeps the click from the delegated
  // handlers, which sit on the document.
  e.preventDefault();
  e.stopPropagation();
}

// ---- 1, 2: header and heights set when the script runs ----

function collapsingHeader(): void {
  window.addEventListener(
    'scroll',
    () => {
      const headers = q('.header-wrap');
      if (!headers.length) return;
      // Distance of the first header from the top of the document; it decides for all headers. For
      // a header fixed to the window's top, a scroll of 60 gives 0 + 60, over 50, so the class is
      // set; at exactly 50 it isn't.
      const top = headers[0].getBoundingClientRect().top + window.scrollY;
      headers.forEach((h) => h.classList.toggle('collapse', top > 50));
    },
    { passive: true },
  );
}

function fixedHeights(): void {
  const outer = q('.header-outer')[0];
  if (outer) q('.header-h').forEach((el) => (el.style.height = `${outer.offsetHeight}px`));
  const articles = q('.news-over-view .bx-news a article');
  // All heights are read before any is set. The leading 0 stands in when there are no articles,
  // where the maximum of nothing would be -Infinity.
  const tallest = Math.max(0, ...articles.map((a) => a.offsetHeight));
  articles.forEach((a) => (a.style.height = `${tallest}px`));
}

// ---- 3: pop-ups ----

function popups(): void {
  const overlay = document.createElement('div');
  overlay.className = 'overlay';
  document.body.appendChild(overlay);
  q('.Popup').forEach((p) => fadeIn(p, 500));
  const closeFirst = (_: HTMLElement, e: MouseEvent) => {
    q('.Popup').forEach((p) => fadeOut(p, 500));
    // Removing an overlay that is already gone does nothing, so a later click on a close button
    // does no harm here.
    overlay.remove();
    swallow(e);
  };
  onClick('.close', closeFirst);
  overlay.addEventListener('click', (e) => closeFirst(overlay, e));

  const overlay2 = document.createElement('div');
  overlay2.className = 'overlay2';
  // Made once and kept off the page until a "click" element is used; closing takes it off again,
  // and the same element is reused.
  hide(overlay2);
  const closeSecond = (e: MouseEvent) => {
    q('.Popup2').forEach((p) => fadeOut(p, 500));
    overlay2.remove();
    swallow(e);
  };
  overlay2.addEventListener('click', closeSecond);
  onClick('.close2', (_, e) => closeSecond(e));
  onClick('.click', () => {
    q('.Popup2').forEach((p) => fadeIn(p, 500));
    // Appending an element that is already on the page just moves it, so repeated clicks never
    // stack up overlays.
    document.body.appendChild(overlay2);
    show(overlay2);
  });
}

// ---- 4: tabs ----

function tabs(): void {
  const containers = q('div.tabs .tab-container');
  containers.forEach((c, i) => (i === 0 ? show(c) : hide(c)));
  const links = q<HTMLAnchorElement>('div.tabs ul.tabNavigation a');
  onClick('div.tabs ul.tabNavigation a', (link, e) => {
    q('div.tabs .tab-container').forEach(hide);
    // Takes the part after the hash: "#two" gives "two". An address without a hash gives no id,
    // and all containers then stay hidden.
    const id = (link.getAttribute('href') ?? '').split('#')[1];
    const tab = id ? document.getElementById(id) : null;
    if (tab) show(tab);
    q('div.tabs ul.tabNavigation a').forEach((a) => a.classList.remove('selected'));
    link.classList.add('selected');
    swallow(e);
  });
  // Has to follow the binding above: this simulated click runs through that handler, which marks
  // the first link as selected and shows its container.
  links[0]?.click();
}

// ---- 5: left menu ----

/** Sets up the left menu: nested lists shut except the selected ones; a heading opens its list. */
export function initMenu(): void {
  const root = document.getElementById('accordion');
  if (!root) return;
  // All lists are shut first and the selected ones shown afterwards; the other way round, nothing
  // would stay open.
  q('ul', root).forEach(hide);
  q('li ul.selected', root).forEach(show);
  // The mark sits on the element, so a repeated call resets the lists without adding a second
  // listener, while a newly drawn menu element gets its own.
  if (root.dataset['menuBound']) return;
  root.dataset['menuBound'] = '1';
  root.addEventListener('click', (e) => {
    const link = e.target instanceof Element ? e.target.closest<HTMLElement>('li a') : null;
    if (!link || !root.contains(link)) return;
    const next = link.nextElementSibling;
    // A link counts as a heading when a list comes directly after it; other links keep their
    // normal action.
    if (!(next instanceof HTMLElement) || next.tagName !== 'UL') return;
    e.preventDefault();
    // A heading whose list is already open stays open; its click is still cancelled.
    if (isShown(next)) return;
    // The open lists are collected before `next` is shown, so it isn't shut along with them.
    q('ul', root)
      .filter(isShown)
      .forEach((ul) => slideUp(ul));
    slideDown(next);
  });
}

// ---- 6: numbered lists ----

function numberLists(): void {
  let n = 0;
  // Matches "list" anywhere in the class attribute, and takes direct items only. The counter isn't
  // reset between lists, so numbers run on through the page.
  for (const li of q('ul[class*="list"] > li')) {
    const count = document.createElement('span');
    count.className = 'count';
    count.textContent = String(++n);
    li.appendChild(count);
  }
}

// ---- 7: detail gallery ----

function detailGallery(): void {
  onClick('.jcarousel3 a', (link, e) => {
    e.preventDefault();
    const view = document.getElementById('View_image') as HTMLImageElement | null;
    const href = link.getAttribute('href');
    if (view && href) view.src = href;
    // The second argument sets the class on the clicked link and clears it on the others in one
    // pass.
    q('.jcarousel3 a').forEach((a) => a.classList.toggle('active', a === link));
  });
}

// ---- 8: equal heights ----

/** Gives the elements of each visual row the height of the row's tallest element. */
export function equalheight(selection: string | Iterable<HTMLElement>): void {
  // A bare name is taken as a class: "smh" becomes ".smh". Text that starts with a dot, or holds a
  // space, #, [ or >, is used as a selector unchanged.
  const els = typeof selection === 'string' ? q(selection.startsWith('.') || /[\s#[>]/.test(selection) ? selection : `.${selection}`) : Array.from(selection);
  let row: HTMLElement[] = [];
  // NaN equals nothing, not even itself, so the first element always starts a new row.
  let rowTop = Number.NaN;
  let tallest = 0;
  for (const el of els) {
    // Drops the height set by an earlier run, so the natural height is measured; otherwise rows
    // could never shrink after a resize.
    el.style.height = 'auto';
    const top = el.getBoundingClientRect().top + window.scrollY;
    if (top === rowTop) {
      row.push(el);
      tallest = Math.max(tallest, el.offsetHeight);
    } else {
      row.forEach((r) => (r.style.height = `${tallest}px`));
      row = [el];
      rowTop = top;
      tallest = el.offsetHeight;
    }
    // Applied after each element, so a finished row has its final height before the top of the
    // next element is read. Heights 100 and 140 in one row give 100 first, then 140 for both.
    row.forEach((r) => (r.style.height = `${tallest}px`));
  }
}

const EQUAL_GROUPS = ['.smh', '.smh2', '.smh3', '.smh4', '.smh5', '.bx-Success article', '.bx-Offers', '.bx-Offers h5', '.contact-col', '.smh6'];

function equalHeights(): void {
  for (const g of EQUAL_GROUPS) equalheight(g);
}

// ---- 9: accordions ----

/** Sections as heading and body pairs; a heading opens its body and closes the open one, or closes its own. */
function accordion(root: HTMLElement): void {
  const kids = Array.from(root.children) as HTMLElement[];
  const pairs: [HTMLElement, HTMLElement][] = [];
  // Children 0 and 1 form the first pair, 2 and 3 the next. With five children the last has no
  // partner and is left out.
  for (let i = 0; i + 1 < kids.length; i += 2) pairs.push([kids[i], kids[i + 1]]);
  pairs.forEach(([, body]) => hide(body));
  for (const [head, body] of pairs) {
    head.addEventListener('click', (e) => {
      e.preventDefault();
      // Read before anything slides, because `slideDown` shows the body at once and the class
      // below must follow the earlier state.
      const open = isShown(body);
      for (const [h, b] of pairs) {
        if (b !== body && isShown(b)) {
          slideUp(b);
          h.classList.remove('open');
        }
      }
      if (open) slideUp(body);
      else slideDown(body);
      head.classList.toggle('open', !open);
    });
  }
}

// ---- 10: news ticker ----

interface TickerOptions {
  duration: number;
  gap: number;
  direction: 'left' | 'down';
  duplicated: boolean;
  pauseOnHover: boolean;
}

/**
 * Keeps the running animation of each ticker element, so that the pause and resume buttons can
 * reach it.
 */
const tickers = new Map<HTMLElement, Animation>();

function ticker(el: HTMLElement, o: TickerOptions): void {
  // Leaves the element's content untouched where the browser can't animate it.
  if (typeof el.animate !== 'function') return;
  const inner = document.createElement('div');
  inner.className = 'marquee-inner';
  inner.style.display = o.direction === 'left' ? 'inline-flex' : 'flex';
  inner.style.flexDirection = o.direction === 'left' ? 'row' : 'column';
  inner.style.gap = `${o.gap}px`;
  inner.style.whiteSpace = 'nowrap';
  const copy = document.createElement('div');
  // Moves the original nodes, so they keep their listeners; the clone made for a duplicated ticker
  // has none.
  copy.append(...Array.from(el.childNodes));
  inner.append(copy);
  if (o.duplicated) inner.append(copy.cloneNode(true));
  el.style.overflow = 'hidden';
  el.append(inner);
  // A duplicated ticker moves by one copy plus the gap, so the loop restarts without a jump. With
  // copies 300 wide and a gap of 50, the strip is 650: -50% is -325, less 25 makes -350, just
  // where the second copy began.
  const frames =
    o.direction === 'left'
      ? [{ transform: 'translateX(0)' }, { transform: o.duplicated ? `translateX(calc(-50% - ${o.gap / 2}px))` : 'translateX(-100%)' }]
      : [{ transform: 'translateY(-100%)' }, { transform: 'translateY(100%)' }];
  const anim = inner.animate(frames, { duration: o.duration, iterations: Infinity });
  tickers.set(el, anim);
  if (o.pauseOnHover) {
    el.addEventListener('mouseenter', () => anim.pause());
    el.addEventListener('mouseleave', () => anim.play());
  }
}

function newsTicker(): void {
  q('.marquee').forEach((el) => ticker(el, { duration: 5000, gap: 20, direction: 'left', duplicated: false, pauseOnHover: false }));
  q('.marquee-with-options').forEach((el) =>
    ticker(el, { duration: 5000, gap: 50, direction: 'left', duplicated: true, pauseOnHover: true }),
  );
  q('.marquee-vert').forEach((el) => ticker(el, { duration: 8000, gap: 0, direction: 'down', duplicated: false, pauseOnHover: true }));
  // Reaches the tickers with options and no others; an element without a running animation is
  // skipped.
  const withOptions = (fn: (a: Animation) => void) => q('.marquee-with-options').forEach((el) => tickers.get(el) && fn(tickers.get(el)!));
  onClick('.pause', (_, e) => {
    e.preventDefault();
    withOptions((a) => a.pause());
  });
  onClick('.resume', (_, e) => {
    e.preventDefault();
    withOptions((a) => a.play());
  });
  onClick('.toggle', (_, e) => e.preventDefault());
  // Bound to each element directly, because mouseenter and mouseleave don't bubble up to a
  // delegated listener.
  for (const t of q('.toggle')) {
    t.addEventListener('mouseenter', () => withOptions((a) => a.pause()));
    t.addEventListener('mouseleave', () => withOptions((a) => a.play()));
  }
}

// ---- 11: sticky navigation ----

function stickyNav(): void {
  q('.nav-wrapXXX').forEach((el) => {
    el.style.position = 'sticky';
    el.style.top = '0px';
  });
}

// ---- 12: read more and toggles ----

function toggles(): void {
  for (const cls of ['t01', 't02', 't03', 't04']) {
    // The same name serves as the button's class and the target's id: a click on class "t01"
    // toggles the element with id "t01".
    onClick(`.${cls}`, (el) => {
      const target = document.getElementById(cls);
      if (target) {
        target.classList.toggle('show');
        animate(target, [{ opacity: 0.4 }, { opacity: 1 }], 500);
      }
      el.classList.toggle('readLess');
    });
  }
  for (const [cls, id] of [
    ['click', 'info'],
    ['click2', 'info2'],
  ]) {
    onClick(`.${cls}`, () => {
      const info = document.getElementById(id);
      if (info) slideToggle(info);
      q(`.${cls}`).forEach((c) => c.classList.toggle('clicked'));
    });
  }
  // Class names are case-sensitive in standards mode, so "Click" here and "click" above are
  // separate controls.
  onClick('.Click', () => {
    q('.slide-menu').forEach((m) => m.classList.toggle('menu-open'));
    q('.Click').forEach((c) => c.classList.toggle('activeclick'));
  });
  onClick('.click-search', () => q('.search-wrap').forEach((w) => slideToggle(w)));
}

// ---- 13: anchor scrolling ----

function smoothScrollTo(top: number, duration: number): void {
  const start = window.scrollY;
  const t0 = performance.now();
  const step = (now: number) => {
    // Capped at 1, so the last frame lands exactly on the target. The easing is quadratic at both
    // ends: a quarter of the time covers 0.125 of the way, three quarters cover 0.875.
    const p = Math.min(1, (now - t0) / duration);
    const eased = p < 0.5 ? 2 * p * p : 1 - Math.pow(-2 * p + 2, 2) / 2;
    window.scrollTo(0, start + (top - start) * eased);
    if (p < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function anchorScrolling(): void {
  onClick('a.click-down', (link, e) => {
    const a = link as HTMLAnchorElement;
    const href = a.getAttribute('href') ?? '';
    // Links without a hash, and a bare "#", are left to the browser.
    if (!href.includes('#') || href === '#') return;
    const samePage =
      location.pathname.replace(/^\//, '') === a.pathname.replace(/^\//, '') && location.hostname === a.hostname;
    if (!samePage) return;
    const hash = a.hash.slice(1);
    // An element with that id comes first, then one with that name attribute; if neither exists,
    // the link acts normally.
    const target = document.getElementById(hash) ?? document.getElementsByName(hash)[0];
    if (!target) return;
    e.preventDefault();
    // Stops 49 pixels above the target: 600 below the window's top at a scroll of 200 gives 751.
    smoothScrollTo(target.getBoundingClientRect().top + window.scrollY - 49, 2000);
  });
}

let installed = false;

/** Binds every behaviour, each at its moment: now, when the document is ready, when the window has loaded. */
export function installPageBehaviour(): void {
  // A second run would bind every delegated handler twice, and each class toggle would undo
  // itself.
  if (installed) return;
  installed = true;
  collapsingHeader();
  fixedHeights();
  numberLists();
  // Pop-ups are bound before the toggles, so a "click" element opens its pop-up first and toggles
  // the info block second.
  whenReady(() => {
    popups();
    tabs();
    initMenu();
    detailGallery();
    document.getElementById('nest-accordion') && accordion(document.getElementById('nest-accordion')!);
    document.getElementById('nest-accordion2') && accordion(document.getElementById('nest-accordion2')!);
    newsTicker();
    toggles();
    anchorScrolling();
  });
  whenLoaded(() => {
    // Images that arrive late change heights, so rows are levelled after the window has loaded,
    // and again on each resize.
    equalHeights();
    window.addEventListener('resize', equalHeights);
    stickyNav();
  });
}
