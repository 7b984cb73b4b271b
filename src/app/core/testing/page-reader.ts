/**
 * Readers over a drawn page. Each redraws first, so a test reads what the user would now see;
 * a tap on a control that is not there fails the test by name instead of passing unseen.
 */
export function pageReader(fixture: { detectChanges(): void; nativeElement: unknown }) {
  const element = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const query = <T extends HTMLElement = HTMLElement>(selector: string) => element().querySelector<T>(selector);
  const textOf = (selector: string) => query(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const click = (selector: string) => {
    const control = query(selector);
    if (!control) throw new Error(`no ${selector} on screen`);
    control.click();
  };
  return { element, query, textOf, click };
}

/** Puts a whole text into an Ionic field (input or textarea), as the one input event it fires for it. */
export function typeInto(field: HTMLElement & { value?: unknown }, text: string): void {
  field.value = text;
  field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
}
