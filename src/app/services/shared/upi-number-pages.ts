/** The routes of the UPI-number pages and the pages they lead back to. */
export const UPI_NUMBER_PAGES = {
  confirmation: 'upi-number-confirmation',
  create: 'create-upi-number',
  manage: 'manage-upi-number',
  registration: 'create-upi-number-registration',
  dashboard: 'dashboard-page',
} as const;
