/*
 * Renders the sample transfer screen with different inputs and checks the resulting DOM: the order
 * of its blocks, the marks of a sent or received row, and which tiles are real buttons. The first
 * two groups go through render, which fills the required inputs and runs change detection; the tap
 * test builds its own fixture because it needs the component instance to subscribe to.
 */
import { TestBed } from '@angular/core/testing';

import { TransferSampleComponent, type SampleTransaction } from './transfer-sample.component';

/**
 * Has no sent member, so on its own it counts as an incoming row.
 */
const ROW: SampleTransaction = { initials: 'AB', name: 'A B', via: 'via', amount: '- 1.00', date: '01 Jan 2024' };

function render(inputs: { filtersFirst?: boolean; mic?: boolean; transaction?: SampleTransaction }) {
  const fixture = TestBed.createComponent(TransferSampleComponent);
  // Required inputs must be set before the first change detection, since reading one that has no
  // value throws.
  fixture.componentRef.setInput('heading', 'Title');
  fixture.componentRef.setInput('searchText', 'Search Here');
  fixture.componentRef.setInput('transaction', inputs.transaction ?? ROW);
  // An option left out keeps the component's own default, which is false for both flags.
  if (inputs.filtersFirst !== undefined) fixture.componentRef.setInput('filtersFirst', inputs.filtersFirst);
  if (inputs.mic !== undefined) fixture.componentRef.setInput('mic', inputs.mic);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/** The blocks between the tiles and "Recent Transactions", in reading order. */
function blocksAfterTiles(element: HTMLElement): string[] {
  // querySelectorAll answers in document order whatever the order of the selectors, so the list
  // shows the real layout. className is the whole class attribute, so a second class on a block
  // would change the result.
  return Array.from(element.querySelectorAll('.divider, .search, .chips')).map((block) => block.className);
}

describe('transfer sample layout', () => {
  it.each([
    { filtersFirst: false, mic: false, blocks: ['search', 'chips'], pictures: ['/assets/search-icon.png'] },
    {
      filtersFirst: true,
      mic: true,
      blocks: ['divider', 'chips', 'search'],
      pictures: ['/assets/search-icon.png', '/assets/mic_icon.svg'],
    },
  ])('filters first: $filtersFirst, microphone: $mic', ({ filtersFirst, mic, blocks, pictures }) => {
    const element = render({ filtersFirst, mic });
    expect(blocksAfterTiles(element)).toEqual(blocks);
    const search = element.querySelector('.search');
    expect(search?.textContent?.trim()).toBe('Search Here');
    // getAttribute gives the path as written in the template, where img.src would give a full URL.
    expect(Array.from(search?.querySelectorAll('img') ?? []).map((img) => img.getAttribute('src'))).toEqual(pictures);
  });

  it.each([
    { sent: true, arrow: false, debit: true },
    { sent: false, arrow: true, debit: false },
  ])('a row with sent: $sent shows the incoming arrow: $arrow, the debit tone: $debit', ({ sent, arrow, debit }) => {
    const element = render({ transaction: { ...ROW, via: 'Sent via', sent } });
    const via = element.querySelector('.via');
    expect(via?.textContent?.trim()).toBe('Sent via');
    // querySelector gives null when nothing matches, so the comparison turns presence into a
    // boolean.
    expect(via?.querySelector('img[src="/assets/arrow--down-left.svg"]') !== null).toBe(arrow);
    expect(element.querySelector('.amount .debit') !== null).toBe(debit);
  });

  it('each tile reports its own tap; "Mobile No." is not a control', () => {
    const fixture = TestBed.createComponent(TransferSampleComponent);
    fixture.componentRef.setInput('heading', 'Title');
    fixture.componentRef.setInput('searchText', 'Search Here');
    fixture.componentRef.setInput('transaction', ROW);
    const taps: string[] = [];
    // An output keeps nothing for late subscribers, so both are subscribed before any click.
    fixture.componentInstance.upiIdTapped.subscribe(() => taps.push('upi'));
    fixture.componentInstance.accountTapped.subscribe(() => taps.push('account'));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const buttons = Array.from(element.querySelectorAll('button'));
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['UPI ID', 'Acc + IFSC']);
    // Clicked in reverse order, so two outputs wired the wrong way round would give ['upi',
    // 'account'] and fail.
    buttons[1].click();
    buttons[0].click();
    expect(taps).toEqual(['account', 'upi']);
  });
});
