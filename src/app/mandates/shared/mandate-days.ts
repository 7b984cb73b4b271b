const two = (value: number) => String(value).padStart(2, '0');

/**
 * A validity day as the mandate requests carry it, "yyyy-MM-dd"; empty when the text names no
 * day. A bare "yyyy-MM-dd" is kept as that calendar day, wherever the phone is; any other form
 * the date parser reads (a listed mandate's own texts) is taken in the phone's time.
 */
export function requestDay(text: string | undefined): string {
  const trimmed = (text ?? '').trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(trimmed)) {
    return trimmed;
  }
  const date = trimmed === '' ? null : new Date(trimmed);
  if (date === null || Number.isNaN(date.getTime())) {
    return '';
  }
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
