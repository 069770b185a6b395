// Reply codes; the client holds a message for each of them.
export const Codes = {
  OK: 0,
  // A request the service cannot use: unknown operation, a missing or mistyped field, an unknown id.
  INVALID_REQUEST: 4002,
  SESSION_INVALID: 5003,
  // The apikey parameter is not the client's key.
  UNKNOWN_CLIENT: 6001,
  LOGIN_FAILED: 9001,
  ACCOUNT_DISABLED: 9002,
  WRONG_CURRENT_PASSWORD: 9004,
  TEL_NOT_REGISTERED: 9005,
  WRONG_CODE: 9006,
  USER_NOT_FOUND: 9007,
  ADMINISTRATOR_CANNOT_UNFOLLOW: 9010,
  TOO_MANY_SMS: 9101,
  TEL_ALREADY_REGISTERED: 9302,
  NAME_TAKEN: 9303,
  TEL_NOT_REGISTERED_REGISTER_FIRST: 9402,
  ASSOCIATION_NAME_TAKEN: 9601,
} as const;
