/*
 * Checks the time clock from the profile page: clocking in and out, the errors it can show, a
 * change of user and a failed load. Each test opens its own sessions, signs in through openCard or
 * signInToTabs, and reads the card column by column. The slide is worked by mouse, touch or
 * keyboard, and the outcome is compared with the requests the service logged. Times are worked out
 * from a fixed browser clock, once as UTC text for the requests and once in the account's zone for
 * the screen. Sessions collect in `apps` and are closed after each test.
 */
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openApp, type AppSession } from './support/browser';
import { service, serviceUrl, type LoggedRequest } from './support/service';
import { openProfile, signInToTabs } from './support/session';
import { expectAccessible } from './support/axe';

afterAll(closeBrowser);
beforeEach(() => service.reset());

/**
 * A list and not a single session, since one test runs two devices side by side.
 */
let apps: AppSession[] = [];
afterEach(async () => {
  await Promise.all(apps.map((a) => a.close()));
  apps = [];
});

async function open(): Promise<AppSession> {
  const app = await openApp();
  apps.push(app);
  return app;
}

// The accounts live in Manila (+08:00); the browser runs in Seoul (+09:00), so a time shown in the
// device's zone would be an hour off.
const accountOffsetMs = 8 * 3600_000;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Shifts the moment by the account's offset and then reads the UTC fields, so the zone of the
 * machine running the tests has no effect. 01:05 UTC becomes 09:05.
 */
const accountHHMM = (ms: number) => {
  const d = new Date(ms + accountOffsetMs);
  return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
};
/**
 * Cuts off the milliseconds and the Z and puts a blank for the T, so a time part of
 * "T01:05:00.000Z" ends up as " 01:05:00". This is the form the clock requests carry.
 */
const utcText = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/** A whole minute a little in the past, so the service takes it as now. */
const fixedNow = () => Math.floor(Date.now() / 60_000) * 60_000 - 60_000;

const card = (app: AppSession) => app.page.getByTestId('clock-card').last();
const column = (app: AppSession, name: 'schedule' | 'in-out' | 'worked') => card(app).getByTestId(`clock-card-${name}`);

/**
 * Splits a column into its lines of text without the blank ones. The heading comes first, so the
 * values start at index 1.
 */
async function columnText(app: AppSession, name: 'schedule' | 'in-out' | 'worked'): Promise<string[]> {
  return (await column(app, name).innerText()).split('\n').map((l) => l.trim()).filter(Boolean);
}

async function openCard(app: AppSession, user = 'demo', password = 'demo1234') {
  await signInToTabs(app, user, password);
  await openProfile(app);
  // Either label will do, as it depends on whether the user is clocked in. Waiting for the button
  // means the card has finished loading before a column is read.
  await card(app).getByRole('button', { name: /^CLOCK (IN|OUT)$/ }).waitFor();
}

/** Drags the knob with the mouse past three quarters of its track. */
async function dragWithMouse(page: Page, knob: Locator) {
  const box = (await knob.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // Thirteen moves of 20 pixels, 260 in all, at a constant height, so the slider gets a run of
  // moves as from a real hand.
  for (let dx = 20; dx <= 260; dx += 20) await page.mouse.move(box.x + box.width / 2 + dx, y);
  await page.mouse.up();
}

/** The same with a finger, through the browser's touch input. */
async function dragWithTouch(app: AppSession, knob: Locator) {
  const box = (await knob.boundingBox())!;
  // Playwright's touchscreen offers a tap but no drag, so the touch events are sent through the
  // DevTools protocol, which needs a Chromium browser.
  const cdp = await app.context.newCDPSession(app.page);
  const at = (dx: number) => [{ x: box.x + box.width / 2 + dx, y: box.y + box.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let dx = 20; dx <= 260; dx += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dx) });
  // The list of points is empty because no finger is left on the screen once the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Matches the end of the path, so a caller can give the full employee path or just "/clockin" for
 * whichever employee.
 */
const clockRequests = async (path: string): Promise<LoggedRequest[]> =>
  (await service.log()).filter((r) => r.method === 'POST' && r.path.endsWith(path));

describe('time clock', () => {
  it('clocks in with a drag and out from the keyboard, in the account zone, and a second device follows', async () => {
    // Whole minutes let the sent time and the shown HH:MM agree exactly. At 10:07:42 this gives
    // 10:06:00.
    const start = fixedNow();
    const app = await open();
    // Stops the page's date at `start` while its timers go on running, so waits and animations
    // still work. It is set before the card is opened, since the card's times depend on it.
    await app.page.clock.setFixedTime(start);
    await openCard(app);
    // The demo account's core hours, 09:00 to 18:00 in its own zone.
    expect(await columnText(app, 'schedule')).toEqual(['SCHEDULE', '09:00', '18:00']);
    expect(await columnText(app, 'in-out')).toEqual(['IN/OUT', '--:--', '--:--']);
    expect(await columnText(app, 'worked')).toEqual(['WORKED', '--:--', '-- m']);

    await card(app).getByRole('button', { name: 'CLOCK IN' }).click();
    const clockIn = app.page.getByTestId('clock-in-page').last();
    await clockIn.getByText('Howdy,Alex').waitFor();
    await clockIn.getByText("LET'S GET TO WORK!").waitFor();
    await clockIn.getByText('SWIPE RIGHT TO CLOCK IN').waitFor();
    await clockIn.getByRole('link', { name: 'CANCEL' }).waitFor();
    await expectAccessible(app.page, 'Clock in');
    await dragWithMouse(app.page, clockIn.getByRole('slider', { name: 'SWIPE RIGHT TO CLOCK IN' }));
    await clockIn.getByText("YOU'VE CLOCKED IN").waitFor();
    await clockIn.getByText('Have a good day ahead!').waitFor();
    await expectAccessible(app.page, 'Clock in: clocked in');
    expect(await clockIn.getByText('SWIPE RIGHT TO CLOCK IN').count()).toBe(0);

    const [sentIn] = await clockRequests('/employee/2001/clockin');
    // The form is compared as a list of pairs, so the order of the fields counts and an extra
    // field would fail.
    expect(sentIn.form).toEqual([
      ['start', utcText(start)],
      ['org_id', '101'],
      ['force_clock_in', '1'],
    ]);

    // Asked while the record is still open, and compared below with the id sent by the other
    // device when it clocks out.
    const openRecordId = await currentRecordId('demo', 'demo1234');
    expect(openRecordId).toEqual(expect.any(Number));

    await clockIn.getByRole('link', { name: 'CLOSE' }).click();
    await card(app).getByRole('button', { name: 'CLOCK OUT' }).waitFor();
    expect(await columnText(app, 'in-out')).toEqual(['IN/OUT', accountHHMM(start), '--:--']);
    // No time has passed on the fixed clock. Zero takes the singular "hr", while eight below takes
    // "hrs".
    expect(await columnText(app, 'worked')).toEqual(['WORKED', '00 hr', '00 m']);

    // Another device of the same user, eight hours and five minutes later.
    const later = start + (8 * 60 + 5) * 60_000;
    // A session of its own with its own clock; the first one stays open and still stands at
    // `start`.
    const other = await open();
    await other.page.clock.setFixedTime(later);
    await openCard(other);
    expect(await columnText(other, 'in-out')).toEqual(['IN/OUT', accountHHMM(start), '--:--']);
    expect(await columnText(other, 'worked')).toEqual(['WORKED', '08 hrs', '05 m']);
    await card(other).getByRole('button', { name: 'CLOCK OUT' }).click();
    const clockOut = other.page.getByTestId('clock-out-page').last();
    await clockOut.getByText('Wassup, Alex').waitFor();
    await clockOut.getByText("THAT'S IT FOR TODAY!").waitFor();
    await clockOut.getByRole('slider', { name: 'SWIPE RIGHT TO CLOCK OUT' }).focus();
    await other.page.keyboard.press('Enter');
    await clockOut.getByText("YOU'VE CLOCKED OUT").waitFor();
    await clockOut.getByText('Good Work!').waitFor();

    const [sentOut] = await clockRequests('/employee/2001/clockout');
    // The hours are sent whole: 8 hours 5 minutes go out as "8", while the card shows the minutes
    // too.
    expect(sentOut.form).toEqual([
      ['end', utcText(later)],
      ['org_id', '101'],
      ['force_clock_out', '1'],
      ['total_work_hours', '8'],
      ['time_clock_id', String(openRecordId)],
    ]);

    await clockOut.getByRole('link', { name: 'CLOSE' }).click();
    await card(other).getByRole('button', { name: 'CLOCK IN' }).waitFor();
    // Clocked out: the time worked stops at the clock-out.
    expect(await columnText(other, 'in-out')).toEqual(['IN/OUT', accountHHMM(start), accountHHMM(later)]);
    expect(await columnText(other, 'worked')).toEqual(['WORKED', '08 hrs', '05 m']);
    // If the count were still running, the card would show 11 hours and 5 minutes after this jump.
    await other.page.clock.setFixedTime(later + 3 * 3600_000);
    await other.page.reload();
    await openProfile(other);
    await card(other).getByRole('button', { name: 'CLOCK IN' }).waitFor();
    expect(await columnText(other, 'worked')).toEqual(['WORKED', '08 hrs', '05 m']);

    // The first device sees the clock-out once it loads again.
    await app.page.reload();
    await openProfile(app);
    await card(app).getByRole('button', { name: 'CLOCK IN' }).waitFor();
    expect(await columnText(app, 'in-out')).toEqual(['IN/OUT', accountHHMM(start), accountHHMM(later)]);
  });

  // Each row holds the case name, what is set up, the text expected, the way of sliding, and how
  // many clock-in requests reach the service. A missing schedule is reported without a request; a
  // refusal or a failure comes after one.
  it.each([
    ['a required schedule is missing', { noSchedules: true }, 'No schedule found.', 'mouse', 0],
    ['the service refuses it', { clockStatus: 422, clockMessage: 'You are outside the allowed area.' }, 'You are outside the allowed area.', 'touch', 1],
    ['the service fails', { clockStatus: 500 }, 'Http status error [500]', 'keyboard', 1],
    ['the connection drops', { abort: true }, 'Something went wrong', 'mouse', 0],
  ] as const)('shows the error when %s and offers the slide again', async (_, setup, message, input, received) => {
    const app = await open();
    // `abort` is taken out because it is handled in the browser, not by the service. It is false
    // unless a row sets it, and the remaining switches go to the service.
    const { abort, ...switches } = { abort: false, ...setup };
    await service.scenario(switches);
    // The request is dropped inside the browser, which is why the service is expected to have
    // received none.
    if (abort) await app.page.route('**/clockin', (route) => route.abort('internetdisconnected'));
    await openCard(app);
    await card(app).getByRole('button', { name: 'CLOCK IN' }).click();
    const page = app.page.getByTestId('clock-in-page').last();
    const slider = page.getByRole('slider', { name: 'SWIPE RIGHT TO CLOCK IN' });
    if (input === 'mouse') await dragWithMouse(app.page, slider);
    else if (input === 'touch') await dragWithTouch(app, slider);
    else {
      await slider.focus();
      // Three steps to the right are enough to complete the slide, without Enter.
      for (let i = 0; i < 3; i++) await app.page.keyboard.press('ArrowRight');
    }
    // innerText waits for the bar to appear, and the whole text has to match, not a part of it.
    await expect(page.getByTestId('clock-snack-bar').innerText()).resolves.toBe(message);
    await page.getByText("LET'S GET TO WORK!").waitFor();
    await slider.waitFor();
    expect(await clockRequests('/clockin')).toHaveLength(received);
  });

  it('shows nothing of the previous user after sign-out, while the next user loads', async () => {
    const app = await open();
    await openCard(app, 'second', 'second1234');
    // Clocked in a little over two hours ago by the seed.
    await card(app).getByRole('button', { name: 'CLOCK OUT' }).waitFor();
    // Just the hours are compared, as the minutes depend on how long the test has been running.
    expect((await columnText(app, 'worked'))[1]).toBe('02 hrs');

    // Set after the first user's card has loaded, so that the slow answer falls on the next user
    // and leaves three seconds to look at the card.
    await service.scenario({ delayMs: 3000, delayPath: 'profile-timesheet' });
    await app.page.getByTestId('profile-page').last().getByRole('button', { name: 'Sign out' }).click();
    await app.page.getByTestId('login-page').last().waitFor();
    await signInToTabs(app, 'demo', 'demo1234');
    await openProfile(app);
    await card(app).getByTestId('clock-progress').waitFor();
    // count looks once and does not wait, so these two checks have to run while the progress sign
    // is showing.
    expect(await card(app).getByText('02 hrs').count()).toBe(0);
    expect(await card(app).getByRole('button', { name: 'CLOCK OUT' }).count()).toBe(0);
    // The limit has to be longer than the three seconds of delay set above.
    await card(app).getByRole('button', { name: 'CLOCK IN' }).waitFor({ timeout: 10000 });
  });

  it('offers a retry when the session cannot be loaded', async () => {
    const app = await open();
    // Replaces one answer with a failure; the retry then goes through to the service.
    await app.page.route('**/profile-timesheet**', (route) => route.fulfill({ status: 500, body: '{}' }), { times: 1 });
    await signInToTabs(app);
    await openProfile(app);
    await card(app).getByText('The time clock could not be loaded.').waitFor();
    await card(app).getByRole('button', { name: 'Retry' }).click();
    await card(app).getByRole('button', { name: 'CLOCK IN' }).waitFor();
  });
});

/** The id of the user's current time-clock record, asked of the service as the user. */
async function currentRecordId(user: string, password: string): Promise<number | undefined> {
  // Signs in by itself with plain fetch calls, so the browser's session, routes and fixed clock
  // play no part. The employee number 2001 is fixed in the path below, so the user given has to be
  // that employee. Without a record the result is undefined.
  const api = `${serviceUrl()}/prod/api`;
  const form = new FormData();
  form.set('user_name', user);
  form.set('password', password);
  const login = (await (await fetch(`${api}/login`, { method: 'POST', body: form })).json()) as { access_token: string };
  const headers = { Authorization: `Bearer ${login.access_token}` };
  const status = (await (await fetch(`${api}/employee/2001/timeclock/status`, { headers })).json()) as { record?: { id: number } };
  return status.record?.id;
}
