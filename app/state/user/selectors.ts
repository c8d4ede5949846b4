/*
 * Plain reads of the User slice; the card number is undefined without a card.
 */
import type { RootState } from '@/state/rootReducer';

export const selectUser = (s: RootState) => s.User;
export const selectSessionStatus = (s: RootState) => s.User.sessionStatus;
export const selectCard = (s: RootState) => s.User.CARD;
export const selectCardNumber = (s: RootState) => s.User.CARD?.CARD_NBR;
