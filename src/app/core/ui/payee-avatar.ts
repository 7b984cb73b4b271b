const COLOUR_CLASS_PREFIX = 'background-color-class-';

// Names that start with anything but a to z share the class of p.
const FALLBACK_LETTER = 'p';

/** The first character as a whole code point, so a name that starts with an emoji stays intact. */
function firstCharacter(text: string | undefined): string {
  if (typeof text !== 'string' || text === '') {
    return '';
  }
  return String.fromCodePoint(text.codePointAt(0) as number);
}

/** The style class of a payee's initials circle ("background-color-class-<a..z>", else "-p"). */
export function getColorClass(nickname: string | undefined): string {
  const letter = firstCharacter(nickname).toLowerCase();
  return COLOUR_CLASS_PREFIX + (/^[a-z]$/.test(letter) ? letter : FALLBACK_LETTER);
}

/** The initial shown in a payee's circle: the first character in upper case, '' for no name. */
export function payeeInitial(nickname: string | undefined): string {
  return firstCharacter(nickname).toUpperCase();
}

/**
 * The initials of a name as the avatar badges show them, before any change of case: the
 * first character of its first word and of its last word, or of its only word; '' for no name.
 */
export function getInitialLetters(name: string | undefined): string {
  const words = typeof name === 'string' ? name.trim().split(/\s+/u).filter((word) => word !== '') : [];
  if (words.length === 0) {
    return '';
  }
  return words.length === 1 ? firstCharacter(words[0]) : firstCharacter(words[0]) + firstCharacter(words.at(-1));
}

/** Each word with a capital first letter and the rest in lower case; the blanks stay as they are. */
export function capitalizeWords(text: string | undefined): string {
  if (typeof text !== 'string') {
    return '';
  }
  return text.replace(/\S+/gu, (word) => {
    const first = firstCharacter(word);
    return first.toUpperCase() + word.slice(first.length).toLowerCase();
  });
}
