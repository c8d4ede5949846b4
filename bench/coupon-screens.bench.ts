// Search and first-render times of the coupon screens.
import { runJestBench } from './jestBench.ts';

runJestBench('couponScreens.tsx');
