/**
 * The questions and answers live in the translation files, one question and one answer per
 * number; the page joins them into its two blocks of HTML, the limits table standing between.
 */
export const FAQ_COUNT = 46;
/** The first block ends with the question whose answer introduces the limits table. */
export const FIRST_BLOCK_END = 29;

export interface FaqKeys {
  question: string;
  answer: string;
}

export function faqKeys(number: number): FaqKeys {
  return { question: `ALLSTR.faq_q${number}`, answer: `ALLSTR.faq_a${number}` };
}

function numbers(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

export const FIRST_BLOCK = numbers(1, FIRST_BLOCK_END);
export const SECOND_BLOCK = numbers(FIRST_BLOCK_END + 1, FAQ_COUNT);

/** Every text key of both blocks. */
export const FAQ_TEXT_KEYS: readonly string[] = [...FIRST_BLOCK, ...SECOND_BLOCK].flatMap((n) => {
  const keys = faqKeys(n);
  return [keys.question, keys.answer];
});

/** A question is plain text; only the answers carry markup. */
function escapeText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/**
 * One block: each question as a bold line "n.&emsp;question", its answer on the next line,
 * questions separated by a blank line. Answers are HTML and pass the page's sanitiser.
 */
export function faqBlockHtml(block: readonly number[], texts: Readonly<Record<string, string>>): string {
  return block
    .map((n) => {
      const keys = faqKeys(n);
      return `<b>${n}.&emsp;${escapeText(texts[keys.question] ?? '')}</b><br>${texts[keys.answer] ?? ''}`;
    })
    .join('<br><br>');
}
