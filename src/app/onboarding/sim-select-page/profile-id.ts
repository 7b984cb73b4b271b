/**
 * The profile id inside the member that the server picked for the user's language: that
 * member holds the mobile number and the profile id joined by ".". Without such a text
 * (or without a second part) there is no profile id to take.
 */
export function profileIdFromPicked(picked: unknown): string | undefined {
  if (typeof picked !== 'string' || picked === '') {
    return undefined;
  }
  const second = picked.split('.')[1];
  return second ? second : undefined;
}
