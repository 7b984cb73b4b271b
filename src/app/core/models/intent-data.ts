/** The query parameters of an opened UPI link, each as text, plus the marks that tell it is a link. */
export interface IntentData {
  isBharat?: boolean;
  qrMedium?: string;
  qrString?: string;
  [parameter: string]: string | boolean | undefined;
}
