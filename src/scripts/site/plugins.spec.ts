/*
 * Runs the page behaviour on one small page built in the DOM and reads back elements, classes and
 * inline styles after simulated clicks. The page is written and the behaviour installed once,
 * before the first test, so the tests share it and whatever one test changes stays changed for the
 * next. The equal-heights test is the exception: it adds its own elements and calls the exported
 * function directly.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { equalheight, installPageBehaviour } from './plugins';

const $ = (sel: string) => document.querySelector<HTMLElement>(sel)!;
const click = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

describe('page behaviour', () => {
  beforeAll(() => {
    document.body.innerHTML = `
      <ul class="list"><li>a</li><li>b</li><li>c</li></ul>
      <ul class="check-list"><li>d</li><li>e</li><li>f</li></ul>
      <div class="tabs"><ul class="tabNavigation"><li><a href="#one">One</a></li><li><a href="#two">Two</a></li></ul>
        <div class="tab-container" id="one">1</div><div class="tab-container" id="two">2</div></div>
      <a class="click" href="#">More</a><div id="info" style="display:none">Info</div><div class="Popup2" style="display:none"></div>
      <ul id="accordion"><li><a href="#">Shirts</a><ul id="sub1"><li>Formal</li></ul></li>
        <li><a href="#">Trousers</a><ul id="sub2" class="selected"><li>Chinos</li></ul></li><li><a href="/sale" id="plain">Sale</a></li></ul>`;
    // The markup must be in place by now: list numbering looks its items up during this call and
    // doesn't look again.
    installPageBehaviour();
  });

  it('numbers the items of all "list" lists on through the page', () => {
    // Both lists count, because the selector looks for "list" anywhere in the class attribute, so
    // "check-list" matches too and goes on with 4 to 6.
    expect(Array.from(document.querySelectorAll('.count')).map((c) => c.textContent)).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('shows an overlay at load even without a pop-up; a click on it removes it', () => {
    const overlay = $('.overlay');
    expect(overlay).not.toBeNull();
    click(overlay);
    expect(document.querySelector('.overlay')).toBeNull();
  });

  it('a "click" element opens the second pop-up and also toggles the info block', () => {
    // One click reaches two handlers bound to the same class: the pop-up one and the info toggle.
    click($('.click'));
    expect(document.querySelector('.overlay2')).not.toBeNull();
    expect($('.Popup2').style.display).not.toBe('none');
    expect($('.click').classList).toContain('clicked');
    expect($('#info').style.display).not.toBe('none');
    click($('.overlay2'));
    expect(document.querySelector('.overlay2')).toBeNull();
  });

  it('shows the first tab, selected; a tab link shows its own container', () => {
    expect($('#one').style.display).not.toBe('none');
    expect($('#two').style.display).toBe('none');
    expect($('a[href="#one"]').classList).toContain('selected');
    click($('a[href="#two"]'));
    expect($('#one').style.display).toBe('none');
    expect($('#two').style.display).not.toBe('none');
    expect($('a[href="#one"]').classList).not.toContain('selected');
  });

  it('the left menu keeps only the selected list open, and a heading opens its list', () => {
    expect($('#sub1').style.display).toBe('none');
    expect($('#sub2').style.display).not.toBe('none');
    // The event is kept in a variable so that `defaultPrevented` can be read once the handlers
    // have run.
    const e = new MouseEvent('click', { bubbles: true, cancelable: true });
    $('#accordion a').dispatchEvent(e);
    expect(e.defaultPrevented).toBe(true);
    expect($('#sub1').style.display).not.toBe('none');
    const plain = new MouseEvent('click', { bubbles: true, cancelable: true });
    // No list follows this link, so the menu must leave it to navigate.
    $('#plain').dispatchEvent(plain);
    expect(plain.defaultPrevented).toBe(false);
  });

  it('equal heights: two side by side end at the taller; one wrapping onto the next row keeps its own', () => {
    document.body.insertAdjacentHTML('beforeend', '<div class="eq" data-top="0" data-h="100"></div><div class="eq" data-top="0" data-h="140"></div><div class="eq" data-top="200" data-h="90"></div>');
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('.eq'))) {
      // Position and height come from the data attributes, so the test decides the rows and no
      // layout is needed.
      el.getBoundingClientRect = () => ({ top: Number(el.dataset['top']) }) as DOMRect;
      Object.defineProperty(el, 'offsetHeight', { get: () => Number(el.dataset['h']) });
    }
    equalheight('eq');
    // Tops 0, 0 and 200 make two rows: max(100, 140) = 140 for the first pair, while 90 stands
    // alone.
    expect(Array.from(document.querySelectorAll<HTMLElement>('.eq')).map((e) => e.style.height)).toEqual(['140px', '140px', '90px']);
  });
});
