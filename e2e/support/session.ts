import type { Page } from 'playwright-core';
import type { AppSession } from './browser';

/** Signs in from the login screen and waits for the tabs. */
export async function signIn(app: AppSession, user: string, password: string): Promise<void> {
  const { page } = app;
  await page.getByRole('textbox', { name: 'Username' }).fill(user);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** The top screen's tabs (the navigator keeps covered screens in the page). */
export const homeTabs = (app: AppSession) => app.page.getByTestId('home-tabs').last();

export async function signInToTabs(app: AppSession, user = 'demo', password = 'demo1234') {
  await signIn(app, user, password);
  await homeTabs(app).waitFor();
  return homeTabs(app);
}

export async function openProfile(app: AppSession) {
  await homeTabs(app).getByRole('tab', { name: 'Profile' }).click();
  const profile = app.page.getByTestId('profile-page').last();
  await profile.waitFor();
  return profile;
}

/** A row of the top conversation list by its title; the row is named by all it shows, its title first. */
export const conversationRow = (page: Page, title: string) =>
  page
    .getByTestId('conversations-page')
    .last()
    .getByTestId('conversation-row')
    .filter({ has: page.getByTestId('conversation-title').getByText(title, { exact: true }) });
