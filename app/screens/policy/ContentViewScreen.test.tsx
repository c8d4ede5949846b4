import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { loadContentSucceeded } from '@/state/contentView/actions';
import { buildStore } from '@/testing/storeUnderTest';
import { ContentViewComponent, slugOfTitle } from './ContentViewScreen';

jest.mock('@/services/bugReport', () => ({
  __esModule: true,
  default: { leaveBreadcrumb: jest.fn(), notify: jest.fn(), setUser: jest.fn() },
}));

const page = (SLUG: string, BODY: string) => ({
  SLUG,
  TITLE: SLUG,
  BODY,
  LAST_UPDATED: '1/2/2025 10:00:00 AM',
});

it.each([
  ['Terms of Use', 'terms-of-use'],
  ['Privacy  Policy', 'privacy-policy'],
  ['Pharmacy\tPrivacy Policy', 'pharmacy-privacy-policy'],
])('the title %j opens %s', (title, slug) => {
  expect(slugOfTitle(title)).toBe(slug);
});

describe('ContentViewComponent', () => {
  let built: ReturnType<typeof buildStore>;
  beforeEach(() => {
    built = buildStore();
  });
  afterEach(() => built.stop());

  async function open(title: string) {
    render(
      <Provider store={built.store}>
        <ContentViewComponent route={{ params: { title: { title } } }} />
      </Provider>,
    );
    await act(async () => {});
  }

  it('shows the page of the title', async () => {
    built.store.dispatch(
      loadContentSucceeded([
        page('terms-of-use', '<p>Be kind to the cashier.</p>'),
        page('other', 'x'),
      ]),
    );
    await open('Terms of Use');
    expect(await screen.findByText('Be kind to the cashier.')).toBeTruthy();
  });

  it.each([
    ['a title without a page', [page('terms-of-use', '<p>Terms</p>')], 'Privacy Policy'],
    ['no pages loaded', [], 'Terms of Use'],
  ])('says something went wrong for %s', async (_label, pages, title) => {
    built.store.dispatch(loadContentSucceeded(pages));
    await open(title);
    expect(screen.getByText('Something went wrong, please try again later.')).toBeTruthy();
  });
});
