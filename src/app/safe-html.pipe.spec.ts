/*
 * Runs the pipe with Angular's own sanitiser, not a stub, and compares the exact markup that comes
 * out: what is stripped, what is kept, and what non-text input gives.
 */
import { TestBed } from '@angular/core/testing';
import { SafeHtmlPipe } from './safe-html.pipe';

describe('SafeHtmlPipe', () => {
  // The pipe calls inject() in a field initialiser, which throws outside an injection context, so
  // it is constructed inside one.
  const clean = (html: unknown) => TestBed.runInInjectionContext(() => new SafeHtmlPipe()).transform(html);

  it.each([
    ['drops a script element, with its text', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['drops an event handler', '<p onclick="alert(1)" onmouseover="x()">Hi</p>', '<p>Hi</p>'],
    ['keeps a picture with its address and text, without its handler', '<img src="/media/a.svg" alt="A" onerror="alert(1)">', '<img src="/media/a.svg" alt="A">'],
    ['keeps a javascript: link as a link that runs nothing', '<a href="javascript:alert(1)">Go</a>', '<a href="unsafe:javascript:alert(1)">Go</a>'],
    ['drops frames, objects and style blocks', '<iframe src="x"></iframe><object data="x"></object><style>p{}</style><b>ok</b>', '<b>ok</b>'],
    ['drops style attributes', '<p style="position:fixed">Hi</p>', '<p>Hi</p>'],
  ])('%s', (_name, html, want) => {
    // Angular says on the console what it stripped; that is the point here.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(clean(html)).toBe(want);
    // Angular warns in development mode when it alters markup, so a row whose input passed through
    // untouched would fail here.
    expect(warned).toHaveBeenCalledWith(expect.stringMatching(/^WARNING: sanitizing/));
    warned.mockRestore();
  });

  it('keeps text formatting, lists, tables and safe links', () => {
    const html =
      '<h3>Care</h3><p><strong>Wash</strong> <em>cold</em>.</p><ul><li>One</li></ul>' +
      '<table><tbody><tr><td>Haldi</td></tr></tbody></table><a href="https://example.com/x?a=1&amp;b=2" target="_blank">Shop</a>';
    // Input and output must match to the character, including the `&amp;` in the link and its
    // target attribute.
    expect(clean(html)).toBe(html);
  });

  // These values return before the sanitiser is reached; an object is not searched for an html
  // property.
  it.each([[null], [undefined], [42], [{ html: '<b>x</b>' }], ['']])('gives the empty text for %j', (value) => {
    expect(clean(value)).toBe('');
  });
});
