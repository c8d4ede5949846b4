import { headerOptions } from '@/navigation/headerOptions';
import { lazyScreen, type RouteDef } from '@/navigation/routeTable';

type Back = { navigation: { goBack(): void } };

/** The support screens on the root stack. */
export const GET_HELP_ROUTE: RouteDef = {
  name: 'GetHelp',
  component: lazyScreen(() => import('./GetHelp')),
  options: (({ navigation }: Back) => headerOptions('Get Help', navigation)) as never,
};

export const OUR_OTHER_BANNERS_ROUTE: RouteDef = {
  name: 'OurOtherBanners',
  component: lazyScreen(() => import('./OurOtherBanners')),
  options: (({ navigation }: Back) => headerOptions('Our Other Apps', navigation)) as never,
};

export const EMAIL_FORM_ROUTE: RouteDef = {
  name: 'EmailForm',
  component: lazyScreen(() => import('./EmailForm')),
  options: (({ navigation }: Back) => headerOptions('Email Support', navigation)) as never,
};
