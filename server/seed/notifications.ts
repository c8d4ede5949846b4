// Demo daily messages: some for everyone, some for one store, one for one card.
import { withCheckDigit } from '../users.ts';
import type { Db } from '../types.ts';

// [id, store id or null, card number or null, title, message, route name the tap opens]
// prettier-ignore
export const NOTIFICATIONS = [
  ['daily-coupons', null, null, 'New digital coupons', 'Fresh savings were added to your coupons today.', 'Coupons'],
  ['weekly-ad', null, null, "This week's ad is here", 'See what is on sale at your store this week.', 'WeeklyAd'],
  ['store-101-tasting', 101, null, 'Tasting at Clintonville', 'Stop by the deli counter for free samples this Saturday.', 'Home'],
  ['store-301-pharmacy', 301, null, 'Flu shots at Lancaster', 'Walk-in flu shots are available at our pharmacy.', 'QuickRefill'],
  ['card-rewards', null, withCheckDigit('41200000117'), 'You are close to a reward', 'Only 40 points to go before your next reward.', 'Loyalty'],
];

export function seedNotifications(db: Db) {
  const add = db.prepare(
    `INSERT INTO notifications (id, store_id, card_nbr, title, message, deep_link) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const row of NOTIFICATIONS) add.run(...row);
}
