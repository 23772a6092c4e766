// The slide-in mobile menu: the header's nav element `menu` (nested lists of
// labels and links) becomes a panel that slides in from the left edge; a
// nested list opens as a sub-panel over its parent, with a back button.

export const MENU_TITLE = 'Free Shipping on Orders ₹999 *T&C apply';

/** The handle of the slide-in menu. */
export interface MobileMenuApi {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}

/** Empty until `init_mobile_menu` has run. */
export let mmenuApi: MobileMenuApi | null = null;

// The menu is fixed to the body, whose box the site stylesheet already keeps
// between the safe-area insets: its panels add no inset of their own.
const CSS = `
nav.mm-menu{position:fixed;top:0;bottom:0;left:0;width:min(85vw,340px);z-index:10001;display:flex;flex-direction:column;
  background:#fff;color:#222;transform:translateX(-100%);transition:transform .3s ease;overflow:hidden}
nav.mm-menu.mm-menu--opened{transform:none;box-shadow:0 0 20px rgba(0,0,0,.3)}
nav.mm-menu .mm-navbar{flex:0 0 48px;display:flex;align-items:center;gap:8px;padding:0 12px;border-bottom:1px solid #e5e5e5;
  font-size:13px;font-weight:600;text-transform:uppercase}
nav.mm-menu .mm-navbar__back{border:0;background:none;font-size:22px;line-height:1;padding:4px 8px;cursor:pointer;color:inherit}
nav.mm-menu .mm-navbar__back[hidden]{display:none}
nav.mm-menu ul{list-style:none;margin:0;padding:0}
nav.mm-menu > ul, nav.mm-menu > :not(.mm-navbar) > ul:first-child{flex:1;overflow-y:auto}
nav.mm-menu li{border-bottom:1px solid #f0f0f0}
nav.mm-menu li > a, nav.mm-menu li > span, nav.mm-menu li > label{display:block;padding:14px 16px;color:inherit;text-decoration:none;cursor:pointer}
nav.mm-menu li:has(> ul) > :first-child::after{content:'\\203A';float:right;font-size:18px;line-height:1}
nav.mm-menu li > ul{position:absolute;top:48px;left:0;right:0;bottom:0;background:#fff;z-index:1;
  overflow-y:auto;transform:translateX(100%);transition:transform .3s ease;visibility:hidden}
nav.mm-menu li > ul.mm-panel--opened{transform:none;visibility:visible}
nav.mm-menu li > ul li > ul{top:0}
.mm-blocker{position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.4);display:none}
.mm-blocker.mm-blocker--shown{display:block}
`;

class SlideInMenu implements MobileMenuApi {
  private opened = false;
  private readonly panels: HTMLElement[] = [];
  private built: HTMLElement | null = null;
  private blocker: HTMLElement | null = null;
  private titleEl: HTMLElement | null = null;
  private backEl: HTMLButtonElement | null = null;

  constructor(private readonly doc: Document) {}

  get isOpen(): boolean {
    return this.opened;
  }

  /** The nav element, set up on first use (the header may draw it after start-up or redraw it). */
  private nav(): HTMLElement | null {
    const nav = this.doc.getElementById('menu');
    if (!nav) return null;
    if (this.built !== nav || !nav.querySelector(':scope > .mm-navbar')) this.build(nav);
    return nav;
  }

  private build(nav: HTMLElement): void {
    injectStyle(this.doc);
    nav.classList.add('mm-menu');
    const bar = this.doc.createElement('div');
    bar.className = 'mm-navbar';
    const back = this.doc.createElement('button');
    back.type = 'button';
    back.className = 'mm-navbar__back';
    back.setAttribute('aria-label', 'Back');
    back.textContent = '\u2039';
    back.hidden = true;
    back.addEventListener('click', (e) => {
      e.preventDefault();
      this.back();
    });
    const title = this.doc.createElement('span');
    title.className = 'mm-navbar__title';
    title.textContent = MENU_TITLE;
    bar.append(back, title);
    nav.prepend(bar);
    nav.addEventListener('click', (e) => this.onNavClick(e));
    this.built = nav;
    this.titleEl = title;
    this.backEl = back;
    this.panels.length = 0;
    nav.inert = !this.opened;
  }

  private ensureBlocker(nav: HTMLElement): HTMLElement {
    if (!this.blocker || !this.blocker.isConnected) {
      this.blocker = this.doc.createElement('div');
      this.blocker.className = 'mm-blocker';
      this.blocker.addEventListener('click', () => this.close());
      // Beside the menu, in the same stacking context: the app root is one of
      // its own, so a layer on the body would cover the menu.
      nav.after(this.blocker);
    }
    return this.blocker;
  }

  /** A tap on the label of an item with a nested list opens that list as a sub-panel. */
  private onNavClick(e: MouseEvent): void {
    const target = e.target instanceof Element ? e.target : null;
    const li = target?.closest('li');
    if (!li || !this.built?.contains(li)) return;
    const sub = li.querySelector<HTMLElement>(':scope > ul');
    if (!sub || sub.contains(target)) return;
    const link = target?.closest('a[href]');
    if (link && li.contains(link) && !isMenuAnchor(link)) return;
    e.preventDefault();
    sub.classList.add('mm-panel--opened');
    this.panels.push(sub);
    const label = li.querySelector(':scope > a, :scope > span, :scope > label')?.textContent?.trim();
    this.setBar(label || MENU_TITLE);
  }

  private back(): void {
    this.panels.pop()?.classList.remove('mm-panel--opened');
    const parent = this.panels[this.panels.length - 1]?.parentElement;
    const label = parent?.querySelector(':scope > a, :scope > span, :scope > label')?.textContent?.trim();
    this.setBar(this.panels.length ? label || MENU_TITLE : MENU_TITLE);
  }

  private setBar(title: string): void {
    if (this.titleEl) this.titleEl.textContent = title;
    if (this.backEl) this.backEl.hidden = this.panels.length === 0;
  }

  /** Sets the menu up at once when the header has drawn it already. */
  prepare(): void {
    this.nav();
  }

  open(): void {
    const nav = this.nav();
    if (!nav) return;
    this.opened = true;
    // Every panel scrolls on its own: keyboard users reach it by Tab.
    for (const list of Array.from(nav.querySelectorAll('ul'))) list.tabIndex = 0;
    nav.inert = false;
    nav.classList.add('mm-menu--opened');
    this.ensureBlocker(nav).classList.add('mm-blocker--shown');
  }

  close(): void {
    this.opened = false;
    const nav = this.built?.isConnected ? this.built : null;
    this.blocker?.classList.remove('mm-blocker--shown');
    if (!nav) return;
    nav.classList.remove('mm-menu--opened');
    nav.inert = true;
    while (this.panels.length) this.panels.pop()?.classList.remove('mm-panel--opened');
    this.setBar(MENU_TITLE);
  }
}

function isMenuAnchor(link: Element): boolean {
  const href = link.getAttribute('href') ?? '';
  return href === '#' || href === '' || href.endsWith('#menu');
}

function injectStyle(doc: Document): void {
  if (doc.getElementById('mm-menu-style')) return;
  const style = doc.createElement('style');
  style.id = 'mm-menu-style';
  style.textContent = CSS;
  doc.head.appendChild(style);
}

/** Closes the slide-in menu; nothing happens before `init_mobile_menu` has run. */
export function closeMobileMenu(): void {
  mmenuApi?.close();
}

/**
 * Turns the nav element `menu` into the slide-in menu and binds the menu
 * button `burger`. `afterBurger` runs on every click of the button before the
 * menu opens (the site script closes the other panels there).
 */
export function initSlideInMenu(afterBurger: () => void): void {
  if (mmenuApi) return;
  const menu = new SlideInMenu(document);
  mmenuApi = menu;
  menu.prepare();
  // Delegated to the body: runs before the opener below, which sits on the document.
  document.body.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('#burger')) afterBurger();
  });
  // Following a link that points at the menu opens it.
  document.addEventListener('click', (e) => {
    const link = e.target instanceof Element ? e.target.closest('a[href$="#menu"]') : null;
    if (!link) return;
    e.preventDefault();
    menu.open();
  });
}
