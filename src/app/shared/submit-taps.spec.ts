// The double-tap guard of submitting buttons, on a document of its own.
import { DOUBLE_TAP_MS, guardSubmittingButtons } from './submit-taps';

/**
 * Starts as a no-op so that `afterEach` can call it even if `setUp` never ran.
 */
let stop: () => void = () => undefined;

function setUp(html: string) {
  document.body.innerHTML = html;
  let clock = 0;
  // The guard reads this clock instead of real time, so the gaps between taps are exact and no
  // test waits.
  stop = guardSubmittingButtons(document, () => clock);
  const calls: string[] = [];
  document.querySelectorAll('button').forEach((b) => b.addEventListener('click', () => calls.push(b.id)));
  const form = document.querySelector('form');
  // Cancelling the submission keeps the test page in place; the entry in `calls` shows that the
  // form got that far.
  form?.addEventListener('submit', (e) => {
    e.preventDefault();
    calls.push('submit');
  });
  // The clock is set before the click because the guard reads it while the click is being
  // dispatched; `click()` is synchronous, so `calls` is up to date on return.
  const tap = (id: string, at: number) => {
    clock = at;
    document.getElementById(id)!.click();
  };
  return { calls, tap };
}

afterEach(() => {
  // The tests share one document, so a guard left installed would also act on the next test's
  // taps.
  stop();
  document.body.innerHTML = '';
});

describe('the double-tap guard of submitting buttons', () => {
  it.each([
    ['a form\'s submit button', '<form><button id="b" type="submit">Continue</button></form>', ['b', 'submit']],
    ['a button marked as submitting', '<button id="b" type="button" data-submits>ADD TO BAG</button>', ['b']],
  ])('%s: a second tap within the double-tap time reaches nothing; a later one goes through', (_, html, once) => {
    const { calls, tap } = setUp(html);
    tap('b', 1000);
    tap('b', 1040);
    expect(calls).toEqual(once);
    // Exactly 300 ms after the first tap is no longer within the limit. The gap counts from the
    // accepted tap at 1000, since the dropped one at 1040 doesn't restart it.
    tap('b', 1000 + DOUBLE_TAP_MS);
    expect(calls).toEqual([...once, ...once]);
  });

  it('leaves other buttons alone; a tap elsewhere or typing in between makes the next tap one of its own', () => {
    const { calls, tap } = setUp('<input id="name" /><button id="plus" type="button">+</button><button id="a" data-submits></button><button id="b" data-submits></button>');
    tap('plus', 0);
    tap('plus', 10);
    tap('a', 20);
    tap('b', 30);
    tap('a', 40);
    tap('plus', 50);
    tap('a', 60);
    document.getElementById('name')!.dispatchEvent(new Event('input', { bubbles: true }));
    tap('a', 70);
    tap('a', 80);
    // Nine taps leave eight entries: the tap on "a" at 80 is dropped, following the one at 70 with
    // nothing in between. Those at 40, 60 and 70 pass because another button or typing came first.
    expect(calls).toEqual(['plus', 'plus', 'a', 'b', 'a', 'plus', 'a', 'a']);
  });

  it('a tap on what a submitting button holds counts as a tap on the button; taken away, the guard drops nothing', () => {
    const { calls, tap } = setUp('<button id="b" data-submits><span id="label">Pay</span></button>');
    tap('label', 0);
    tap('label', 40);
    expect(calls).toEqual(['b']);
    stop();
    // At 80 ms this would still fall within the double-tap time of the tap at 0, so its arrival
    // shows the listeners are gone.
    tap('b', 80);
    expect(calls).toEqual(['b', 'b']);
  });
});
