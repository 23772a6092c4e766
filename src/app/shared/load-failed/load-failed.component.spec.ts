/*
 * Renders the block on its own and checks both directions: the message goes in and appears as an
 * alert, a click comes out as one retry.
 */
import { TestBed } from '@angular/core/testing';
import { LoadFailedComponent } from './load-failed.component';

describe('LoadFailedComponent', () => {
  it('shows the message as an alert and asks for the load again on "Try again"', () => {
    const fixture = TestBed.createComponent(LoadFailedComponent);
    // A required input throws when read unset, so it is set before the first change detection.
    fixture.componentRef.setInput('message', 'Something went wrong; please try again later.');
    let asked = 0;
    fixture.componentInstance.retry.subscribe(() => asked++);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('[role=alert]')?.textContent).toContain('Something went wrong; please try again later.');
    el.querySelector('button')!.click();
    expect(asked).toBe(1);
  });
});
