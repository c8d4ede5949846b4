/*
 * Defines three stack routes, each pairing a route name with a lazily imported screen and a titled
 * header. The names are what callers navigate by: the help menu opens 'EmailForm' by that string.
 */
import { headerOptions } from '@/navigation/headerOptions';
import { lazyScreen, type RouteDef } from '@/navigation/routeTable';
import type { RootStackParamList } from '@/navigation/navigationTypes';

/** The support screens on the root stack. */
export const GET_HELP_ROUTE: RouteDef<RootStackParamList, 'stack'> = {
  name: 'GetHelp',
  component: lazyScreen(() => import('./GetHelp')),
  // Being a function, this receives the navigation object, which the header options are built
  // from.
  options: ({ navigation }) => headerOptions('Get Help', navigation),
};

export const OUR_OTHER_BANNERS_ROUTE: RouteDef<RootStackParamList, 'stack'> = {
  name: 'OurOtherBanners',
  component: lazyScreen(() => import('./OurOtherBanners')),
  options: ({ navigation }) => headerOptions('Our Other Apps', navigation),
};

export const EMAIL_FORM_ROUTE: RouteDef<RootStackParamList, 'stack'> = {
  name: 'EmailForm',
  component: lazyScreen(() => import('./EmailForm')),
  options: ({ navigation }) => headerOptions('Email Support', navigation),
};
