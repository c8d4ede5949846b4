/** The session record that every signed-in request carries. */
export type AuthState = {
  USER_TOKEN?: string | null;
  PERSON_KEY?: string | null;
  CARD_NBR?: string | null;
  EMAIL_ADDR?: string | null;
};

export const AUTH_FIELDS = ['USER_TOKEN', 'PERSON_KEY', 'CARD_NBR', 'EMAIL_ADDR'] as const;
