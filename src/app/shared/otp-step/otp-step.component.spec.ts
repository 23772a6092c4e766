/*
 * Drives the one-time-code step through its rendered DOM and records what it emits. Most tests
 * build the step alone with open(), which sets the inputs, subscribes to the outputs and returns
 * helpers for typing, tapping and reading text. The test then plays the form's part: it answers a
 * recorded resend through accepted() or refused() and moves fake time to watch the count-down. The
 * last suite puts the step inside a real reactive form, to check the shared control and the Enter
 * key.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { OtpResend, OtpStepComponent } from './otp-step.component';

/**
 * Inputs are set and outputs subscribed before the first change detection, so the first render
 * already has them and no early emission is missed. The counter is returned as a function because
 * a plain number would be copied at its starting value.
 */
function open(inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(OtpStepComponent);
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  const step = fixture.componentInstance;
  const codes: string[] = [];
  const resends: OtpResend[] = [];
  let changes = 0;
  step.submitCode.subscribe((c) => codes.push(c));
  step.resend.subscribe((r) => resends.push(r));
  step.changeNumber.subscribe(() => changes++);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The cast hides a null result: tests for an absent element compare with toBeNull, while tap and
  // type throw when their target is not rendered.
  const q = <T extends Element>(sel: string) => el.querySelector(sel) as T;
  const type = (text: string) => {
    const input = q<HTMLInputElement>('input');
    input.value = text;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const tap = (sel: string) => {
    q<HTMLButtonElement>(sel).click();
    fixture.detectChanges();
  };
  // Renders before reading, so changes made outside tap and type, such as an answered resend or
  // advanced time, show up. Runs of white space become one space, which lets expectations ignore
  // the template's line breaks.
  const text = () => (fixture.detectChanges(), el.textContent!.replace(/\s+/g, ' '));
  return { fixture, step, codes, resends, changes: () => changes, q, type, tap, text };
}

describe('OtpStepComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [OtpStepComponent] }));
  // Some tests install fake timers; restoring the real ones here also covers a test that fails
  // halfway.
  afterEach(() => vi.useRealTimers());

  it('hands on the trimmed code; with a required text an empty field shows it and hands on nothing', () => {
    const s = open({ label: 'Enter OTP sent on your mobile*', requiredText: 'Please enter OTP sent on your Mobile', submitLabel: 'Validate' });
    expect(s.q('label').textContent).toContain('Enter OTP sent on your mobile*');
    expect(s.text()).not.toContain('Please enter OTP');
    s.tap('.otp-submit');
    expect(s.codes).toEqual([]);
    expect(s.text()).toContain('Please enter OTP sent on your Mobile');
    expect(s.q('input').classList).toContain('is-invalid');
    // The earlier tap left submitted set, so the required text now depends on the field's value
    // alone and goes as soon as a code is typed.
    s.type(' 123456 ');
    expect(s.text()).not.toContain('Please enter OTP');
    s.tap('.otp-submit');
    expect(s.codes).toEqual(['123456']);
  });

  it('a code required at once shows its text before any tap; without a resend label there is no resend link', () => {
    const s = open({ requiredText: 'Please enter phone OTP', requiredAtOnce: true, resendLabel: '', changeLabel: '' });
    expect(s.text()).toContain('Please enter phone OTP');
    expect(s.q('.otp-resend')).toBeNull();
    expect(s.q('.otp-change')).toBeNull();
    s.type('4321');
    expect(s.text()).not.toContain('Please enter phone OTP');
  });

  it('with a second field both codes must be typed before the first is handed on', () => {
    const second = new FormControl<string | null>('');
    const s = open({ requiredText: 'Please enter OTP', secondControl: second, secondLabel: 'Sent to a@b.in', label: 'Sent to 9812345678' });
    // The second field is rendered above the first, so the e-mail input comes first in the query
    // below as well.
    expect([...s.fixture.nativeElement.querySelectorAll('label')].map((l: Element) => l.textContent?.trim())).toEqual(['Sent to a@b.in', 'Sent to 9812345678']);
    const [emailField, mobileField] = [...s.fixture.nativeElement.querySelectorAll('input')] as HTMLInputElement[];
    mobileField.value = '1111';
    mobileField.dispatchEvent(new Event('input'));
    // The first code is filled, but the second is still empty, which is enough for submit() to
    // hand on nothing.
    s.tap('.otp-submit');
    expect(s.codes).toEqual([]);
    expect(s.text()).toContain('Please enter OTP');
    emailField.value = '2222';
    emailField.dispatchEvent(new Event('input'));
    s.tap('.otp-submit');
    expect(s.codes).toEqual(['1111']);
    // submitCode carries just the first code; the form reads the second from the control it handed
    // in.
    expect(second.value).toBe('2222');
  });

  it('without a required text an empty code goes to the form, which answers it', () => {
    const s = open({ placeholder: 'Enter OTP', inputType: 'tel' });
    expect(s.q('input').getAttribute('aria-label')).toBe('Enter OTP');
    expect(s.q('input').getAttribute('type')).toBe('tel');
    s.tap('.otp-submit');
    expect(s.codes).toEqual(['']);
  });

  it.each([
    { blockWhileBusy: false, busyLabel: '', label: 'Validate', disabled: false, codes: ['1'] },
    { blockWhileBusy: true, busyLabel: 'Please Wait..', label: 'Please Wait..', disabled: true, codes: [] },
  ])('while busy (block $blockWhileBusy) the button reads "$label"', ({ blockWhileBusy, busyLabel, label, disabled, codes }) => {
    const s = open({ submitLabel: 'Validate', busy: true, blockWhileBusy, busyLabel });
    s.type('1');
    expect(s.q('.otp-submit').textContent!.trim()).toBe(label);
    expect(s.q<HTMLButtonElement>('.otp-submit').disabled).toBe(disabled);
    // A disabled button ignores clicks, so submit() is called directly to show that the method
    // blocks by itself. In the row without blocking, the same call hands on the code although the
    // form is busy.
    s.step.submit();
    expect(s.codes).toEqual(codes);
  });

  it('shows the refusal while the form holds it', () => {
    const s = open();
    s.fixture.componentRef.setInput('refusal', 'Invalid OTP');
    expect(s.text()).toContain('Invalid OTP');
    s.fixture.componentRef.setInput('refusal', '');
    expect(s.text()).not.toContain('Invalid OTP');
  });

  it('"Change mobile" tells the form; no label, no link', () => {
    const s = open();
    s.tap('.otp-change');
    expect(s.changes()).toBe(1);
    expect(open({ changeLabel: '' }).q('.otp-change')).toBeNull();
  });

  it('with a count-down the link waits while the resend runs, counts after it is accepted and comes back', () => {
    // Fake timers must be in place before the count-down starts, or its ticks would run on the
    // real clock.
    vi.useFakeTimers();
    const s = open({ resendSeconds: 30, clearOnResend: true });
    s.type('999999');
    s.tap('.otp-resend-link');
    expect(s.q<HTMLInputElement>('input').value).toBe('');
    // The resend is still unanswered: the link is already replaced by the full 30 seconds, but the
    // count has not begun.
    expect(s.text()).toContain('Resend OTP in 30 second');
    expect(s.q('.otp-resend-link')).toBeNull();
    s.resends[0].accepted();
    vi.advanceTimersByTime(3000);
    expect(s.text()).toContain('Resend OTP in 27 second');
    // 3 seconds have passed already, so 27 more complete the 30. The text() call on the next line
    // also renders the link again, which the following tap needs.
    vi.advanceTimersByTime(27_000);
    expect(s.text()).not.toContain('second');
    s.tap('.otp-resend-link');
    // A refusal brings the link back at once, with no wait to sit through.
    s.resends[1].refused();
    expect(s.text()).not.toContain('second');
    expect(s.q('.otp-resend-link')).not.toBeNull();
    // The refusal already marked this resend as answered; without that mark, the late acceptance
    // would start a count-down and leave a timer pending.
    s.resends[1].accepted(); // a second answer to one resend changes nothing
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without a count-down every tap asks again at once and the field keeps its text', () => {
    vi.useFakeTimers();
    // resendSeconds stays at 0, so the link is not held back. It is also tapped while resending is
    // true, because that input changes its label and does not block it.
    const s = open({ resending: true, resendingLabel: 'Resending OTP' });
    s.type('12');
    expect(s.q('.otp-resend-link').textContent!.trim()).toBe('Resending OTP');
    s.tap('.otp-resend-link');
    s.resends[0].accepted();
    s.tap('.otp-resend-link');
    expect(s.resends.length).toBe(2);
    expect(s.q<HTMLInputElement>('input').value).toBe('12');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts the form’s own wait; leaving stops the count-down', () => {
    vi.useFakeTimers();
    const s = open({ resendSeconds: 5 });
    s.tap('.otp-resend-link');
    s.resends[0].accepted();
    vi.advanceTimersByTime(1000);
    expect(s.text()).toContain('Resend OTP in 4 second');
    // Destroying the component disposes the count-down with 4 seconds left, so no timer outlives
    // the step.
    s.fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});

/**
 * Counts its own submits in posted, so a test can tell a code handed on by the step from a post of
 * the whole form.
 */
@Component({
  imports: [ReactiveFormsModule, OtpStepComponent],
  template: `<form [formGroup]="form" (ngSubmit)="posted = posted + 1">
    <app-otp-step [control]="form.controls.otp" (submitCode)="codes.push($event)" />
  </form>`,
})
class HostForm {
  form = new FormGroup({ otp: new FormControl<string | null>('', Validators.required) });
  codes: string[] = [];
  posted = 0;
}

describe('OtpStepComponent in a form', () => {
  it('types into the form’s control, and Enter hands on the code without posting the form', () => {
    const fixture = TestBed.configureTestingModule({ imports: [HostForm] }).createComponent(HostForm);
    fixture.detectChanges();
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    input.value = '4242';
    input.dispatchEvent(new Event('input'));
    // The event is cancelable so that the preventDefault() call in submit() can take effect.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    const host = fixture.componentInstance;
    expect(host.form.value).toEqual({ otp: '4242' });
    expect(host.codes).toEqual(['4242']);
    expect(host.posted).toBe(0);
    // The other direction: a value set by the form reaches the field, since both use the same
    // control.
    host.form.controls.otp.setValue('');
    fixture.detectChanges();
    expect(input.value).toBe('');
  });
});
