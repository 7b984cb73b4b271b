/** The choices the mandate form offers, each value with its text key, in the order shown. */

export const FREQUENCIES = [
  ['Daily', 'ALLSTR.daily'],
  ['Weekly', 'ALLSTR.weekly'],
  ['Monthly', 'ALLSTR.monthly'],
  ['Quarterly', 'ALLSTR.quarterly'],
  ['Half Yearly', 'ALLSTR.half_yearly'],
  ['Yearly', 'ALLSTR.yearly'],
  ['Fortnightly', 'ALLSTR.fortnightly'],
  ['Biomonthly', 'ALLSTR.biomonthly'],
  ['Aspresented', 'ALLSTR.aspresented'],
] as const;

export const DEBIT_DAY_RULES = [
  ['On', 'ALLSTR.on'],
  ['BEFORE', 'ALLSTR.before'],
  ['AFTER', 'ALLSTR.after'],
] as const;

export const WEEK_DAYS = [
  ['1', 'ALLSTR.monday'],
  ['2', 'ALLSTR.tuesday'],
  ['3', 'ALLSTR.wednesday'],
  ['4', 'ALLSTR.thursday'],
  ['5', 'ALLSTR.friday'],
  ['6', 'ALLSTR.saturday'],
  ['7', 'ALLSTR.sunday'],
] as const;
