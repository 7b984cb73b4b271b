/** The showcase's fixed English texts, the same in every language of the app. */
export const UTILITY_TEXTS = {
  back: 'Back',
  title: 'Utility Payments',
  search: 'Search Utilities',
  dealsHeading: ' Limited Time Deals ',
  tileLabel: ['Manage', 'Subscriptions'],
  dealCard: ' Save More with the Platinum Card ',
} as const;

export const UTILITY_PICTURES = {
  back: '/assets/arrow_left.png',
  headerEnd: '/assets/ri.png',
  search: '/assets/search_icon.png',
  deal: '/assets/icon_stock.png',
} as const;

/** The sixteen category tiles, four lines of four. */
export const UTILITY_TILE_ICONS: readonly string[] = [
  '/assets/subscriptions_icon.png',
  '/assets/mobile_recharge_icon.png',
  '/assets/clubs_&_associat_ions.png',
  '/assets/hospital_icon.png',
  '/assets/water_icon.png',
  '/assets/lpg_gas.png',
  '/assets/credit_card_icon.png',
  '/assets/housing_society_icon.png',
  '/assets/electricity.png',
  '/assets/municipal_ervices.png',
  '/assets/recurring_deposit.png',
  '/assets/education_icon.png',
  '/assets/broadband_icon.png',
  '/assets/dth_icon.png',
  '/assets/insurance_icon.png',
  '/assets/loan.png',
];

/** The deal chips; one deal card per entry as well. */
export const UTILITY_CATEGORIES: readonly string[] = ['Limited Time Deals', 'Offers', 'Brands', 'Cashback'];
