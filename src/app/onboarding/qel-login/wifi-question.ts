/**
 * Whether a login must first ask about the Wi-Fi network: only on Wi-Fi, and only while the
 * question has not been asked in this run of the app.
 */
export function asksWifiQuestion(connectionType: string | null | undefined, questionPending: boolean): boolean {
  return connectionType === 'wifi' && questionPending;
}
