/*
 * Tests the FAQ block builder on small made-up texts, and then the real translation files against
 * the rules that builder relies on. The file checks walk through FAQ_TEXT_KEYS for English, Hindi
 * and Tamil, so a question missing in one language fails under that language's name. Most
 * expectations carry the key as their message, which tells which text broke the rule.
 */
import en from '../../../assets/i18n/en.json';
import hi from '../../../assets/i18n/hi.json';
import ta from '../../../assets/i18n/ta.json';
import { FAQ_COUNT, FAQ_TEXT_KEYS, faqBlockHtml, faqKeys, FIRST_BLOCK, SECOND_BLOCK } from './faq-content';

/**
 * The ALLSTR level is already unwrapped here, which is why textOf cuts that prefix off a key
 * before looking it up.
 */
const FILES: Record<string, Record<string, string>> = { en: en.ALLSTR, hi: hi.ALLSTR, ta: ta.ALLSTR };

/** The text of a key as the translation files hold it. */
const textOf = (file: Record<string, string>, key: string) => file[key.replace(/^ALLSTR\./, '')];

describe('faqBlockHtml', () => {
  const texts = {
    'ALLSTR.faq_q1': 'What is <UPI> & who runs it?',
    'ALLSTR.faq_a1': '&emsp;An answer.',
    'ALLSTR.faq_q2': 'Second?',
    'ALLSTR.faq_a2': '<ul><li>one</li></ul>',
  };

  it('writes each question as a numbered bold line, its answer below, a blank line between', () => {
    // The question's "<", ">" and "&" come out escaped, while the answers' &emsp; and list tags
    // pass through unchanged.
    expect(faqBlockHtml([1, 2], texts)).toBe(
      '<b>1.&emsp;What is &lt;UPI&gt; &amp; who runs it?</b><br>&emsp;An answer.<br><br><b>2.&emsp;Second?</b><br><ul><li>one</li></ul>',
    );
  });

  it('a missing text leaves its place empty rather than naming a key', () => {
    expect(faqBlockHtml([3], texts)).toBe('<b>3.&emsp;</b><br>');
  });
});

describe('the FAQ blocks', () => {
  it('number questions 1 to 46 in one sequence: 1-29, then 30-46', () => {
    expect([...FIRST_BLOCK, ...SECOND_BLOCK]).toEqual(Array.from({ length: FAQ_COUNT }, (_, i) => i + 1));
    expect(FIRST_BLOCK.at(-1)).toBe(29);
  });

  it.each(Object.keys(FILES))('"%s" holds every question and answer, in the allowed markup only', (language) => {
    const file = FILES[language];
    for (const key of FAQ_TEXT_KEYS) {
      const text = textOf(file, key);
      expect(text, key).toEqual(expect.stringMatching(/\S/));
      // Bold, line breaks, lists and the em space, nothing else.
      const tags = [...text.matchAll(/<\/?([a-z0-9]+)[^>]*>/gi)].map((match) => match[1]);
      expect(
        tags.filter((tag) => !['b', 'br', 'ul', 'li'].includes(tag)),
        key,
      ).toEqual([]);
      // With the em spaces removed, any other named entity left in the text fails the check.
      expect(text.replaceAll('&emsp;', ''), key).not.toMatch(/&\w+;/);
      // Only the contact values the page supplies are filled in.
      const params = [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1]);
      expect(
        params.filter((name) => !['tollFree', 'email'].includes(name)),
        key,
      ).toEqual([]);
    }
    for (let n = 1; n <= FAQ_COUNT; n++) {
      // Questions are escaped when the block is built, so a tag in one would show up on the page
      // as literal characters.
      expect(textOf(file, faqKeys(n).question), `question ${n}`).not.toMatch(/[<>]/);
    }
  });

  it.each(Object.keys(FILES))('in "%s" the first block ends by introducing the limits table', (language) => {
    expect(textOf(FILES[language], faqKeys(29).answer).trim()).toMatch(/:$/);
  });

  it('the three languages name the same contact values in the same answers', () => {
    // Sorted, because word order differs between languages; a value named twice must still be
    // named twice in each.
    const params = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1]).sort();
    for (const key of FAQ_TEXT_KEYS) {
      expect(params(textOf(FILES['hi'], key)), key).toEqual(params(textOf(FILES['en'], key)));
      expect(params(textOf(FILES['ta'], key)), key).toEqual(params(textOf(FILES['en'], key)));
    }
  });
});
