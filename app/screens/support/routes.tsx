import { headerOptions } from '../../navigation/headerOptions';
import type { RouteDef } from '../../navigation/routeTable';
import ConnectedEmailForm from './EmailForm';
import { GetHelp } from './GetHelp';
import { OurOtherBanners } from './OurOtherBanners';

type Back = { navigation: { goBack(): void } };

/** The support screens on the root stack. */
export const GET_HELP_ROUTE: RouteDef = {
  name: 'GetHelp',
  component: GetHelp,
  options: (({ navigation }: Back) => headerOptions('Get Help', navigation)) as never,
};

export const OUR_OTHER_BANNERS_ROUTE: RouteDef = {
  name: 'OurOtherBanners',
  component: OurOtherBanners,
  options: (({ navigation }: Back) => headerOptions('Our Other Apps', navigation)) as never,
};

export const EMAIL_FORM_ROUTE: RouteDef = {
  name: 'EmailForm',
  component: ConnectedEmailForm,
  options: (({ navigation }: Back) => headerOptions('Email Support', navigation)) as never,
};
