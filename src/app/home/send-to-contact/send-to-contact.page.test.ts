/*
 * Renders the send-to-contact layout and checks that it shows its sample contact, has exactly two
 * controls and leaves the router alone.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { SendToContactPageModule } from './send-to-contact.module';
import { SendToContactPage } from './send-to-contact.page';

afterEach(() => vi.restoreAllMocks());

describe('send-to-contact sample', () => {
  it('shows the contact, offers only the two tiles as controls, and nothing on it navigates yet', () => {
    TestBed.configureTestingModule({ imports: [SendToContactPageModule] });
    const router = TestBed.inject(Router);
    // Both router methods are replaced, so a click that did navigate would be recorded without
    // leaving the page.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(SendToContactPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;

    const card = Array.from(element.querySelectorAll('.contact-card .name, .contact-card .muted'));
    expect(card.map((line) => line.textContent?.trim())).toEqual(['Priya Sharma', 'UPI ID: 9876501234@qel']);
    // Inputs and elements with a button role count too, so any added control of these kinds breaks
    // the expected pair.
    const controls = Array.from(element.querySelectorAll<HTMLElement>('button, [role="button"], input'));
    expect(controls.map((control) => control.textContent?.trim())).toEqual(['UPI ID', 'Acc + IFSC']);
    // Clicks each element inside the content, not just the two buttons, to catch a handler on a
    // plain element as well.
    for (const target of Array.from(element.querySelectorAll<HTMLElement>('ion-content *'))) target.click();
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});
