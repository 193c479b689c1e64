/** The page that asks for the SMS code sent to a mobile number. */
export const VERIFY_CODE_ROUTE = '/user/login/verify_code';
