import { OurOtherBanners } from '@/screens/support/OurOtherBanners';

// Browser-test page only (`?harness=otherApps`): no screen of the app leads to this list.
export default function OtherAppsHarness() {
  return <OurOtherBanners />;
}
