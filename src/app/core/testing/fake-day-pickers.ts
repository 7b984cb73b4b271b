import { vi } from 'vitest';

/** What a page asks of a day picker: one date input and its OK and cancel buttons. */
export interface DayPickerOptions {
  header: string;
  inputs: { name: string; type: string; value: string; min: string; max?: string }[];
  buttons: { text: string; role?: string; handler?: (data: unknown) => boolean }[];
}

/** One day picker the page opened: what it offered, its alert as the test sees it, and its buttons. */
export interface DayPicker {
  options: DayPickerOptions;
  alert: { message?: string };
  /** OK with the given day in the input; answers whether the picker closed. */
  ok(day: string): boolean;
  cancel(): void;
}

/**
 * An alert controller whose every alert is a day picker that the test answers, each kept in
 * `pickers` in the order the page opened them. OK runs the page's handler with the day as the
 * "selectedDate" input, and the picker closes unless the handler keeps it open; `render` runs
 * after every answer, so the page shows what the answer changed.
 */
export function fakeDayPickers(render: () => void) {
  const pickers: DayPicker[] = [];
  const alertCtrl = {
    create: vi.fn((options: DayPickerOptions) => {
      let dismissed: () => void = () => undefined;
      const closed = new Promise<void>((resolve) => (dismissed = resolve));
      const alert = {
        message: undefined as string | undefined,
        present: vi.fn(() => Promise.resolve()),
        onDidDismiss: () => closed,
      };
      const button = (cancel: boolean) => options.buttons.find((entry) => (entry.role === 'cancel') === cancel);
      pickers.push({
        options,
        alert,
        ok: (day) => {
          const close = button(false)?.handler?.({ selectedDate: day }) !== false;
          if (close) dismissed();
          render();
          return close;
        },
        cancel: () => {
          dismissed();
          render();
        },
      });
      return Promise.resolve(alert);
    }),
  };
  return { pickers, alertCtrl };
}
