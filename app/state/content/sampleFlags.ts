import type { FlagsRecord } from './types';

// A "/flags" reply of the usual form, for reading; no code depends on it.
export const sampleFlags: FlagsRecord = {
  shoppellmart_prod_ecom_webview: true,
  shoptolvin_prod_ecom_webview: true,
  hestway_prod_ecom_webview: true,
  shopquarrow_prod_ecom_webview: true,
  shopmirelle_prod_ecom_webview: true,
  shoplindwick_prod_ecom_webview: true,
  transitionPageFlags: {
    shoppellmart_prod_ecom_transition: true,
    shoptolvin_prod_ecom_transition: true,
    hestway_prod_ecom_transition: true,
    shopquarrow_prod_ecom_transition: true,
    shopmirelle_prod_ecom_transition: true,
    shoplindwick_prod_ecom_transition: true,
  },
  weeklyadFeatureFlag: {
    freshop_weeklyad_tolvin: true,
    freshop_weeklyad_qrw: false,
    freshop_weeklyad_pellmart: true,
    freshop_weeklyad_hestwy: false,
    freshop_weeklyad_lnw: false,
    freshop_weeklyad_mirl: false,
  },
  loyaltyRewardsStores: {
    rewardsStoreIds: [
      '101',
      '102',
      '103',
      '104',
      '105',
      '106',
      '107',
      '108',
      '109',
      '110',
      '111',
      '112',
    ],
    clubsStoreIds: ['all'],
  },
};
