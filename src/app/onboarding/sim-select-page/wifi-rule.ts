/**
 * Binding over Wi-Fi while the phone shows no SIM card is refused: the binding SMS could
 * not leave such a phone, and the number would then be proven by nothing.
 */
export function wifiRuleHolds(isWifiNetwork: boolean, simList: readonly unknown[] | null | undefined): boolean {
  return isWifiNetwork && (simList?.length ?? 0) === 0;
}
