/** What "ProfileCreate" sends whole as its attributes; every value is text. */
export interface RegistrationRecord {
  userProfileId: string;
  fname: string;
  lname: string;
  gender: string;
  dob: string;
  email: string;
  mobileNumber: string;
  apin: string;
  securityQuestionId: string;
  securityQuestionAnswer: string;
  dashBoardStyle: string;
  defaultLanguage: string;
}

/** The registration record before the form fills it: the fixed members already hold their values. */
export function newRegistrationRecord(securityQuestionAnswer: string): RegistrationRecord {
  return {
    userProfileId: '0',
    fname: '',
    lname: '',
    gender: 'M',
    dob: '1990-01-01',
    email: '',
    mobileNumber: '',
    apin: '',
    securityQuestionId: '1',
    securityQuestionAnswer,
    dashBoardStyle: 'List',
    defaultLanguage: 'English',
  };
}
