import { payeeCardKind, payeeCardText } from '../payee/testing/payee-card-reading';

/**
 * Readers of what the pay and request forms share: the payee card and the PROCEED button.
 * Each redraws first, so a test reads what the user would now see.
 */
export function payeeFormReader(root: HTMLElement, render: () => void) {
  return {
    /** Which payee card shows: none, loading, verified or failed. */
    card(): string {
      render();
      return payeeCardKind(root);
    },
    /** The card's texts, each trimmed, joined by blanks. */
    cardText(): string {
      render();
      return payeeCardText(root);
    },
    proceedDisabled: () => {
      render();
      return (root.querySelector('.proceed') as HTMLElement & { disabled?: boolean }).disabled === true;
    },
    tapProceed() {
      (root.querySelector('.proceed') as HTMLElement).click();
      render();
    },
  };
}
