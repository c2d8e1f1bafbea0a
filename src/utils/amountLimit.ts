/** The largest amount a movement and an account balance may hold; the database takes no more. */
export const AMOUNT_LIMIT = 999_999_999.99;
