/** Lets the promise chains of a test's immediate fakes run to their end, then redraws the fixture when one is given. */
export async function settle(fixture?: { detectChanges(): void }): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  fixture?.detectChanges();
}
