import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

/**
 * A page drawn from its own module with the router's two navigations spied (and settled at once),
 * so a test reads where a tap leads without leaving the page. A language, when given, is switched
 * on before the page draws.
 */
export function routedPage<T>(module: Type<unknown>, page: Type<T>, language?: string) {
  TestBed.configureTestingModule({ imports: [module] });
  if (language !== undefined) {
    TestBed.inject(TranslateService).use(language);
  }
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement, navigate, navigateByUrl };
}
