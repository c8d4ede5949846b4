/*
 * Checks how a page title becomes a slug and what the content screen shows for it. The screen
 * cases put pages into a store, render the component with a title in its route, and look for
 * either the page's text or the error message.
 */
import { act, screen } from '@testing-library/react-native';

import { loadContentSucceeded } from '@/state/contentView/actions';
import { renderWithStore } from '@/testing/renderWithStore';
import { storeForEachTest } from '@/testing/storeUnderTest';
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

// A run of whitespace, whether two spaces or a tab, becomes a single hyphen.
it.each([
  ['Terms of Use', 'terms-of-use'],
  ['Privacy  Policy', 'privacy-policy'],
  ['Pharmacy\tPrivacy Policy', 'pharmacy-privacy-policy'],
])('the title %j opens %s', (title, slug) => {
  expect(slugOfTitle(title)).toBe(slug);
});

describe('ContentViewComponent', () => {
  const built = storeForEachTest();

  async function open(title: string) {
    renderWithStore(<ContentViewComponent route={{ params: { title: { title } } }} />, built);
    // The empty async act lets pending promises and the updates they cause settle before the test
    // looks at the screen.
    await act(async () => {});
  }

  it('shows the page of the title', async () => {
    // The pages are dispatched before rendering, and the second one means the screen must select
    // by slug to show the expected text.
    built.store.dispatch(
      loadContentSucceeded([
        page('terms-of-use', '<p>Be kind to the cashier.</p>'),
        page('other', 'x'),
      ]),
    );
    await open('Terms of Use');
    expect(await screen.findByText('Be kind to the cashier.')).toBeTruthy();
  });

  // An unmatched title and an empty page list lead to the same message.
  it.each([
    ['a title without a page', [page('terms-of-use', '<p>Terms</p>')], 'Privacy Policy'],
    ['no pages loaded', [], 'Terms of Use'],
  ])('says something went wrong for %s', async (_label, pages, title) => {
    built.store.dispatch(loadContentSucceeded(pages));
    await open(title);
    expect(screen.getByText('Something went wrong, please try again later.')).toBeTruthy();
  });
});
