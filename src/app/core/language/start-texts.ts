import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

/**
 * The texts of the language the app starts in. The first screen opens once they are in, so
 * that it never shows a raw key while they arrive; a file that cannot be had lets it open anyway.
 */
@Injectable({ providedIn: 'root' })
export class StartTexts {
  private settle: () => void = () => undefined;
  readonly loaded = new Promise<void>((resolve) => (this.settle = resolve));

  /** Follows the start language's load; settles with its first answer, whatever it is. */
  follow(load: Observable<unknown>): void {
    load.subscribe({ next: this.settle, error: this.settle, complete: this.settle });
  }
}
