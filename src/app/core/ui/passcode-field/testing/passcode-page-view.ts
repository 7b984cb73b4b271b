import type { ComponentFixture } from '@angular/core/testing';

/** A passcode form page as the user sees and touches it. */
export function pageView(fixture: ComponentFixture<unknown>) {
  const root = fixture.nativeElement as HTMLElement;
  const inputs = () => Array.from(root.querySelectorAll('ion-input')) as (HTMLElement & { value?: unknown })[];
  /** Each field's input type: "password" while its digits are hidden. */
  const types = () => inputs().map((field) => (field as { type?: string }).type);
  return {
    root,
    inputs,
    /** Types the whole text into a field, as one input event of the Ionic field. */
    type(index: number, text: string) {
      const field = inputs()[index];
      field.value = text;
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      fixture.detectChanges();
    },
    /** Leaves a field, as the Ionic field reports it. */
    leave(index: number) {
      inputs()[index].dispatchEvent(new CustomEvent('ionBlur'));
      fixture.detectChanges();
    },
    types,
    /** Taps the eyes of the fields at these places, then answers each field's input type. */
    tapEyes(...places: number[]) {
      const eyes = Array.from(root.querySelectorAll<HTMLElement>('.eye'));
      places.forEach((place) => eyes[place].click());
      fixture.detectChanges();
      return types();
    },
    /** The picture each eye shows. */
    eyeIcons: () => Array.from(root.querySelectorAll('.eye ion-icon')).map((icon) => (icon as { src?: string }).src),
    text: () => root.textContent?.replace(/\s+/g, ' ') ?? '',
    button: (selector: string) => root.querySelector(selector) as (HTMLElement & { disabled?: boolean }) | null,
    click(selector: string) {
      (root.querySelector(selector) as HTMLElement).click();
      fixture.detectChanges();
    },
  };
}
