// Seeds a fresh database. Add a module per area (coupons, loyalty …) and call it here, in dependency order.
import { seedStores } from './stores.ts';
import { seedShoppers } from './shoppers.ts';
import { seedPickup } from './pickup.ts';
import { seedCoupons } from './coupons.ts';
import { seedLoyalty, primaryCardOf } from './loyalty.ts';
import { seedContent } from './content.ts';
import { seedWeeklyAd } from './weeklyAd.ts';
import { seedPharmacy } from './pharmacy.ts';
import { seedNotifications } from './notifications.ts';
import type { Db } from '../types.ts';

export function seedAll(db: Db) {
  db.transaction(() => {
    seedStores(db);
    seedShoppers(db);
    seedPickup(db);
    seedCoupons(db, { preclipCard: primaryCardOf(db, 'shopper@example.com') });
    seedLoyalty(db);
    seedContent(db);
    seedWeeklyAd(db);
    seedPharmacy(db);
    seedNotifications(db);
  })();
}
