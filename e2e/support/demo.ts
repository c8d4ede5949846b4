// The seeded demo shopper most browser tests sign in as.
export const DEMO_EMAIL = 'shopper@example.com';
export const DEMO_PASSWORD = 'Password1!';
export const DEMO_CARD = '412000001176';
