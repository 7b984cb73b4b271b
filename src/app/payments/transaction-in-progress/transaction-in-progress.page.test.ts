import { routedPage } from '../../core/testing/routed-page';

import { TransactionInProgressPageModule } from './transaction-in-progress.module';
import { TransactionInProgressPage } from './transaction-in-progress.page';

function setUp() {
  vi.useFakeTimers();
  return routedPage(TransactionInProgressPageModule, TransactionInProgressPage, 'en');
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('transaction-in-progress sample', () => {
  it.each([
    { way: 'a tap on the video', act: (area: HTMLElement) => area.querySelector('video')?.click() },
    {
      way: 'Enter on the video area',
      act: (area: HTMLElement) => area.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })),
    },
  ])('left alone it stays; $way opens the status page once, with no payment', ({ act }) => {
    const h = setUp();
    vi.advanceTimersByTime(60_000);
    expect(h.navigateByUrl).not.toHaveBeenCalled();
    act(h.element.querySelector('.video-area') as HTMLElement);
    expect(h.navigateByUrl.mock.calls).toEqual([['/payment-status-page']]);
    expect(h.navigate).not.toHaveBeenCalled();
  });

  it('plays the processing video by itself, looping, with the controls shown and the texts translated', () => {
    const h = setUp();
    const video = h.element.querySelector('video');
    expect(video?.getAttribute('src')).toBe('/assets/payment-processing.mp4');
    expect([video?.autoplay, video?.loop, video?.controls]).toEqual([true, true, true]);
    expect(h.element.querySelector('h1')?.textContent?.trim()).toBe('QEL UPI');
    expect(h.element.querySelector('.state')?.textContent?.trim()).toBe('Transaction in progress');
  });
});
