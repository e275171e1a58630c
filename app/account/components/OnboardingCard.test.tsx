/*
 * Checks the card from the press down to the HTTP request: a real render over a store from
 * makeApiStore, with fetch mocked so that the saved profile can be read back from its call. Each
 * test seeds the current user, since the token and the cards already dismissed decide whether the
 * card shows and whether a press sends anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { OnboardingCard } from './OnboardingCard';
import { flushPromises, makeApiStore, mockFetch } from '../../../test/restFixtures';
import { ONBOARDING_CARDS } from '../../ui/onboardingCards';
import { Paragraph } from '../../ui/typography';

function renderTooltip(
  currentUser: Record<string, unknown>,
  card: string = ONBOARDING_CARDS.dashboard__native_app,
) {
  const { store } = makeApiStore({ currentUser });
  const tooltip = (
    <Provider store={store}>
      <OnboardingCard
        onboardingCard={card}
        title="Welcome to your dashboard"
        text={<Paragraph>What to do next.</Paragraph>}
        buttonLabel="Got it  👍"
      />
    </Provider>
  );
  render(tooltip);
  return () => screen.rerender(tooltip);
}

/**
 * Parses the body of the first request, so the tests compare its content and not the JSON text.
 */
const sentBody = (fetch: jest.Mock) => JSON.parse(String(fetch.mock.calls[0][1].body)) as unknown;

describe('OnboardingCard', () => {
  it('vanishes at once and saves the dismissal once, after the cards dismissed so far', async () => {
    const fetch = mockFetch({ body: { dismissed_information_cards: [] } });
    const redraw = renderTooltip({
      authToken: 'tok',
      dismissedInformationCards: [ONBOARDING_CARDS.library__native_app],
    });
    fireEvent.press(screen.getByText('Got it  👍'));
    // Looked up before any promise is flushed, so the card must hide without waiting for the
    // reply.
    expect(screen.queryByText('Welcome to your dashboard')).toBeNull();
    redraw();
    await act(flushPromises);

    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toMatch(/userProfile\/$/);
    expect(init).toMatchObject({ method: 'PATCH', headers: { Authorization: 'Token tok' } });
    // The request carries the whole list, not just the new card: the stored library key first,
    // then the dashboard key appended by this press.
    expect(sentBody(fetch)).toEqual({
      dismissed_information_cards: ['library__native_app', 'dashboard__native_app'],
    });
  });

  it('sends only its own key for a user without a list, under the stored (plural) value', async () => {
    const fetch = mockFetch({ body: {} });
    // With no list in the state the card starts from an empty one, so one entry goes out, and the
    // suffix stays part of the key.
    renderTooltip(
      { authToken: 'tok' },
      `${ONBOARDING_CARDS.substitute_mentor__native_app}_bread_20260105`,
    );
    fireEvent.press(screen.getByText('Got it  👍'));
    await act(flushPromises);
    expect(sentBody(fetch)).toEqual({
      dismissed_information_cards: ['substitute_mentors__native_app_bread_20260105'],
    });
  });

  it('is not drawn when the user dismissed it before', () => {
    renderTooltip({ authToken: 'tok', dismissedInformationCards: ['dashboard__native_app'] });
    expect(screen.queryByText('Welcome to your dashboard')).toBeNull();
  });

  it('without a signed-in user only hides itself', async () => {
    const fetch = mockFetch({ body: {} });
    renderTooltip({ authToken: null });
    fireEvent.press(screen.getByText('Got it  👍'));
    // Pending work gets its chance to run first; otherwise a request sent slightly later would go
    // unnoticed by the check below.
    await act(flushPromises);
    expect(screen.queryByText('Welcome to your dashboard')).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });
});
