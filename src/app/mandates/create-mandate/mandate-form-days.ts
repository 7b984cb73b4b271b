/** A "yyyy-MM-dd" day as the form's date fields show it, month first: "MM-dd-yyyy"; any other text stays as it is. */
export function formDay(day: string): string {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return parts ? `${parts[2]}-${parts[3]}-${parts[1]}` : day;
}
