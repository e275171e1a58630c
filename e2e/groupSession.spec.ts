import { expect, test } from './fixtures';
import { expectAccessible } from './support/axe';
import { LANDING, LEARNER, plantStoredToken } from './support/session';

// The learner opens her group from the Library: its shelf of sessions, its discussion feed with
// the latest picture posts, then a session of the shelf in the player.
test('opens a group, its discussion feed and a group session in the player', async ({
  page,
  devServer,
  checkScreen,
}) => {
  await plantStoredToken(page, await devServer.issueToken(LEARNER.email));
  await page.goto('/');
  await expect(page.getByTestId('tabs.Home')).toBeVisible(LANDING);
  await page.getByTestId('tabs.Library').click();
  await page.getByTestId(/^library\.group-corvane-yoga-online/).click();

  await expect(page.getByTestId('group.description')).toContainText('members-only studio');
  const shelf = page.getByTestId('group.shelf.11');
  await expect(shelf).toContainText('Morning Flows');
  // Newest topic first; the topic without a session has no card.
  await expect(shelf.getByRole('button')).toHaveText([/Hip Opening Flow/, /Sun Salute Flow/]);
  await expect(shelf).toContainText('Practice Session');
  await expect(shelf).toContainText('More Coming Soon...');

  const recent = page.getByTestId('group.feed.12.recent');
  await expect(recent).toContainText('Recent Posts');
  await expect(recent).toContainText('Balcony flow in the cold');
  await expect(recent).not.toContainText('How often do you practise?');
  await expect(recent).not.toContainText('My corner of the living room');
  await expect(page.getByTestId('group.loading')).toHaveCount(0);
  // Each screen is announced by what it shows, not by its route.
  await expect(page.getByRole('main', { name: 'Corvane Yoga Online' })).toBeVisible();
  await expectAccessible(page, 'group');
  await checkScreen('group');

  // The discussion feed lists its forum topics under the prompt to post in it.
  await page.getByTestId('group.feed.12').click();
  await expect(page.getByTestId('feed.name')).toHaveText('Practice Notes');
  await expect(page.getByRole('main', { name: 'Practice Notes' })).toBeVisible();
  await expect(page.getByText('How often do you practise?')).toBeVisible();
  await expect(page.getByTestId('newPostPrompt')).toBeVisible();
  await checkScreen('group feed');
  await page.getByTestId('group.back').last().click();

  await shelf.getByTestId('group.session.sun-salute-flow').click();
  await expect(page.getByTestId('groupSession.title')).toHaveText('Sun Salute Flow');
  await expect(page.getByRole('main', { name: 'Sun Salute Flow' })).toBeVisible();
  await expect(page.getByTestId('groupSession.screen')).toContainText('Lena Corvane');
  await expect(page.getByTestId('groupSession.screen')).toContainText('Guided Session');
  await expect(page.getByTestId('groupSession.screen')).toContainText('20 mins');
  await expectAccessible(page, 'group session');
  await checkScreen('group session');
  await page.getByTestId('groupSession.start').click();
  await expect(page.getByTestId('walkthrough.next')).toBeVisible({ timeout: 10_000 });
});
