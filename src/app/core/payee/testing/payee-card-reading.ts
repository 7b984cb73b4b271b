/** Which payee card a rendered page shows: none, loading, verified or failed. */
export function payeeCardKind(root: ParentNode): string {
  const card = root.querySelector('.payee-card');
  return card ? (['loading', 'verified', 'failed'].find((kind) => card.classList.contains(kind)) ?? '?') : 'none';
}

/** The payee card's texts (initials, then its lines), each trimmed, joined by blanks. */
export function payeeCardText(root: ParentNode): string {
  const parts = root.querySelectorAll('.payee-card .initials, .payee-card .lines > span');
  return Array.from(parts, (part) => part.textContent?.trim() ?? '').join(' ');
}
