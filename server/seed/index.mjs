// Seeds a fresh database. Add a module per area (coupons, loyalty …) and call it here, in dependency order.
import { seedStores } from './stores.mjs';
import { seedShoppers } from './shoppers.mjs';
import { seedPickup } from './pickup.mjs';
import { seedCoupons } from './coupons.mjs';
import { seedLoyalty, primaryCardOf } from './loyalty.mjs';
import { seedContent } from './content.mjs';
import { seedWeeklyAd } from './weeklyAd.mjs';
import { seedPharmacy } from './pharmacy.mjs';
import { seedNotifications } from './notifications.mjs';

export function seedAll(db) {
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
