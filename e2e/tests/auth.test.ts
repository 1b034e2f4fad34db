/*
 * Runs sign-in, registration and password reset in a browser against the seeded service, checking
 * both what the page shows and which forms it posts. The helpers begin to listen before they act,
 * hand back the service's reply, and fetch codes from its log, since the reply does not carry
 * them. Expected messages mostly come from the reply itself and not from fixed text. Each test
 * opens its own page, but accounts live on in the service, so the tests that create an account or
 * change a password use numbers of their own.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, withScreenshot } from '../src/browser.ts';
import {
  DEMO_MOBILE,
  DEMO_PASSWORD,
  endpointOf,
  formFields,
  nextReply,
  requestsTo,
  submitSignIn,
  toastShows,
} from '../src/demo.ts';
import { useRig } from '../src/rig.ts';

// Demo accounts of the seeded service (server/README.md).
const AVAILABLE_USER = DEMO_MOBILE;
/**
 * This account signs in with the right password, so what the page then shows is due to its status
 * and not to a wrong password.
 */
const PENDING_USER = '9876543212';
/**
 * Kept apart from the other accounts because the reset test really changes its password, which
 * would break a test that signs in with the usual one.
 */
const RESET_USER = '9876543213';

const rig = useRig();

/** Runs `action` and returns the parsed reply of the service endpoint it caused. */
async function replyTo<T>(page: Page, endpoint: string, action: () => Promise<void>): Promise<T> {
  // Listening has to start before `action`, or a quick reply could be missed. The reply is
  // returned whether it accepts or refuses, so the caller must check `ack`; the type `T` is taken
  // on trust and not verified.
  const response = nextReply(page, endpoint);
  await action();
  return (await (await response).json()) as T;
}

/**
 * `otp` is optional here, and `codeSentBy` asserts that it is absent by comparing the keys of
 * `data`.
 */
interface SentCodeReply {
  ack: string;
  msg: string;
  data: { mobile_number: string; otp?: string };
}

/**
 * Runs `action`, which asks the service to send a code to `mobile`, checks that the reply does not carry
 * the code, and returns the code as a developer reads it: from the service's log.
 */
async function codeSentBy(page: Page, mobile: string, action: () => Promise<void>): Promise<string> {
  // The checks run inside the callback, between the click and the reading of the code, so a
  // refused request fails with the service's message and not as a missing code.
  return rig.service.newCodeSentTo(mobile, async () => {
    const reply = await replyTo<SentCodeReply>(page, 'User_registration/send_otp', action);
    assert.equal(reply.ack, '1', reply.msg);
    assert.deepEqual(Object.keys(reply.data), ['mobile_number'], 'the reply carries no code');
  });
}

/** Another four digits than `code`. */
const otherCode = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

/**
 * Presses verify whatever the length of `code`; the registration test relies on this to submit
 * three digits.
 */
async function enterCode(page: Page, code: string): Promise<void> {
  // A paste into the first box runs on into the others.
  await page.getByTestId('code-box-0').fill(code);
  await page.getByTestId('code-verify').click();
}

describe('sign-in', () => {
  test('an "Available" user reaches the container over the sign-in screen, and a reload stays signed in', async () => {
    const page = await openApp(rig.browser, rig.service.url);
    // Recording starts before the sign-in, so a token sent at any point of it is counted.
    const tokenPosts = requestsTo(page, 'Worker/send_gcm');
    await withScreenshot(page, 'auth-signin-available', async () => {
      await page.getByTestId('screen-SignIn').waitFor();
      await submitSignIn(page, AVAILABLE_USER, DEMO_PASSWORD);
      await page.getByTestId('screen-Container').waitFor();
      assert.equal(await page.getByTestId('screen-SignIn').count(), 1, 'the sign-in screen stays beneath');

      // The number is read without waiting, so the token has to be posted by the time the
      // container shows.
      assert.equal(tokenPosts.length, 1);
      const tokenForm = formFields(tokenPosts[0]);
      // Comparing arrays checks the order of the fields too, and that there are no others.
      assert.deepEqual(
        tokenForm.map(([name]) => name),
        ['worker_id', 'type', 'gcm_no', 'platform'],
      );
      const stored = await page.evaluate(() => localStorage.getItem('userId'));
      assert.ok(stored, 'the user id is stored');
      // Ties the token to the user who has just signed in, by the id that the page itself stored.
      assert.deepEqual(tokenForm[0], ['worker_id', stored]);

      await page.reload();
      await page.getByTestId('screen-Container').waitFor();
      // After a reload the container stands alone, whereas straight after signing in it lies over
      // the sign-in screen.
      assert.equal(await page.getByTestId('screen-SignIn').count(), 0);
    });
    await page.context().close();
  });

  test("a wrong password shows the service's message and opens nothing", async () => {
    const page = await openApp(rig.browser, rig.service.url);
    await withScreenshot(page, 'auth-signin-wrong-password', async () => {
      await page.getByTestId('screen-SignIn').waitFor();
      const reply = await replyTo<{ ack: string; msg: string }>(page, 'User_registration/userLogin', () =>
        submitSignIn(page, AVAILABLE_USER, 'not-the-password'),
      );
      assert.notEqual(reply.ack, '1');
      assert.ok(reply.msg, 'the refusal carries a message');
      // The text is taken from the reply, so the test follows the service's wording. Once it
      // shows, the refusal has been handled and the count below can be trusted not to come too
      // early.
      await toastShows(page, reply.msg);
      assert.equal(await page.getByTestId('screen-Container').count(), 0);
    });
    await page.context().close();
  });

  test('the signed-in screens drawn ahead while the form is filled ask nothing and leave nothing in the page', async () => {
    const page = await openApp(rig.browser, rig.service.url);
    // Names of the service endpoints asked, in the order of the requests. Requests for which
    // `endpointOf` gives nothing are left out.
    const asked: string[] = [];
    page.on('request', (request) => {
      const endpoint = endpointOf(request.url());
      if (endpoint) asked.push(endpoint);
    });
    await withScreenshot(page, 'auth-signin-drawn-ahead', async () => {
      // The later screens' code is in and the page has been idle since: the drawing ahead is done.
      await page.waitForFunction(() =>
        performance.getEntriesByType('resource').some((entry) => /laterScreens-[^/]*\.js/.test(entry.name)),
      );
      // Idle callbacks run in the order they were queued, so each round lets idle work queued
      // before it go first. Further rounds give a turn to work that queues another piece of
      // itself.
      await page.evaluate(async () => {
        for (let round = 0; round < 3; round += 1) await new Promise((resolve) => requestIdleCallback(resolve));
      });
      assert.deepEqual(asked, [], 'nothing is asked of the service before LOGIN');
      // `count` also finds hidden elements, so a copy kept in the document but out of sight would
      // fail here.
      for (const testId of ['screen-Container', 'screen-Home', 'tab-Home']) {
        assert.equal(await page.getByTestId(testId).count(), 0, `no ${testId} in the page`);
      }

      const refusal = await replyTo<{ msg: string }>(page, 'User_registration/userLogin', () =>
        submitSignIn(page, AVAILABLE_USER, 'not-the-password'),
      );
      await toastShows(page, refusal.msg);
      assert.equal(await page.getByTestId('screen-Container').count(), 0);
      // The whole list is compared: the refused sign-in is one request, and the screens drawn
      // ahead have still asked for nothing.
      assert.deepEqual(asked, ['User_registration/userLogin']);

      await submitSignIn(page, AVAILABLE_USER, DEMO_PASSWORD);
      await page
        .getByTestId(/^home-tile-/)
        .first()
        .waitFor();
      // The tiles are waited for first, so the home data has been asked for by now. Two requests
      // would mean that the drawing ahead and the real showing each made their own.
      assert.equal(asked.filter((endpoint) => endpoint === 'Home').length, 1, `asked: ${asked.join(', ')}`);
    });
    await page.context().close();
  });

  test('a user who is not "Available" is told to contact the admin and sends no push token', async () => {
    const page = await openApp(rig.browser, rig.service.url);
    const tokenPosts = requestsTo(page, 'Worker/send_gcm');
    await withScreenshot(page, 'auth-signin-pending', async () => {
      await page.getByTestId('screen-SignIn').waitFor();
      await submitSignIn(page, PENDING_USER, DEMO_PASSWORD);
      await toastShows(page, 'Please contact admin');
      // The login button being visible shows that the user is still on the sign-in screen, before
      // the two counts confirm that nothing went further.
      await page.getByTestId('signin-login').waitFor();
      assert.equal(tokenPosts.length, 0);
      assert.equal(await page.getByTestId('screen-Container').count(), 0);
    });
    await page.context().close();
  });
});

describe('registration', () => {
  test('a new user registers with the code from the SMS, after the service refused a wrong one, then signs in', async () => {
    // The number must be new to the service, because the test creates an account under it and
    // leaves it there.
    const mobile = '9123456780';
    const password = 'fresh-pass';
    const page = await openApp(rig.browser, rig.service.url);
    // Matches this endpoint alone: the count below is still 0 after a code was requested from
    // `User_registration/send_otp`.
    const registrations = requestsTo(page, 'User_registration');
    await withScreenshot(page, 'auth-register', async () => {
      await page.getByTestId('screen-SignIn').waitFor();
      await page.getByTestId('signin-signup').click();
      await page.getByTestId('screen-Register').waitFor();
      await page.getByTestId('register-fullName').fill('Meera Iyer');
      await page.getByTestId('register-mobile').fill(mobile);
      await page.getByTestId('register-email').fill('meera.iyer@example.com');
      await page.getByTestId('register-organisation').fill('Iyer Gold');
      // Three characters are one short of the least length of four, so the form is stopped by its
      // own message. The same form is then sent with a longer password.
      await page.getByTestId('register-password').fill('abc');
      await page.getByTestId('register-submit').click();
      await toastShows(page, 'Password must be atleast 4 character long');

      await page.getByTestId('register-password').fill(password);
      const code = await codeSentBy(page, mobile, () => page.getByTestId('register-submit').click());
      await toastShows(page, 'OTP sent successfully');
      await page.getByTestId('screen-VerifyOtpForRegister').waitFor();
      assert.match(await page.getByTestId('code-mobile').innerText(), new RegExp(`: ${mobile}$`));

      // A code such as 0429 is cut to 042. The page turns it down by itself, and the count below
      // shows that nothing was posted.
      await enterCode(page, code.slice(0, 3));
      await toastShows(page, 'Please enter OTP');
      assert.equal(registrations.length, 0);

      // `otherCode` adds 1 and wraps round at 10,000: 0429 becomes 0430, and 9999 becomes 0000.
      // The result keeps its four digits and differs from the real code.
      const refused = await replyTo<{ ack: string; msg: string }>(page, 'User_registration', () =>
        enterCode(page, otherCode(code)),
      );
      assert.notEqual(refused.ack, '1');
      await toastShows(page, refused.msg);
      assert.equal(await page.getByTestId('screen-VerifyOtpForRegister').count(), 1, 'the code screen stays');

      // The right code must still work after one wrong attempt, without a new one being sent.
      const done = await replyTo<{ ack: string; msg: string }>(page, 'User_registration', () => enterCode(page, code));
      assert.equal(done.ack, '1', done.msg);
      // The refused and the accepted attempt make two; the short code added none. The second is
      // therefore the one whose form is compared below.
      assert.equal(registrations.length, 2);
      assert.deepEqual(formFields(registrations[1]), [
        ['full_name', 'Meera Iyer'],
        ['mobile_number', mobile],
        ['email_id', 'meera.iyer@example.com'],
        ['organization', 'Iyer Gold'],
        ['password', password],
        ['reg_source', 'android'],
        ['otp', code],
      ]);
      await toastShows(page, done.msg);
      await page.getByTestId('screen-SignIn').waitFor();
      // Both registration screens have to leave the document, so neither stays beneath the sign-in
      // screen.
      await page.getByTestId('screen-Register').waitFor({ state: 'detached' });
      await page.getByTestId('screen-VerifyOtpForRegister').waitFor({ state: 'detached' });

      await submitSignIn(page, mobile, password);
      await page.getByTestId('screen-Container').waitFor();
    });
    await page.context().close();
  });
});

describe('password reset', () => {
  test('a resent code replaces the first, which the service refuses, and the new password signs in', async () => {
    const password = 'new-secret';
    const page = await openApp(rig.browser, rig.service.url);
    const changes = requestsTo(page, 'User_registration/change_password');
    await withScreenshot(page, 'auth-reset', async () => {
      await page.getByTestId('screen-SignIn').waitFor();
      await page.getByTestId('signin-forgot').click();
      await page.getByTestId('screen-ForgotPassword').waitFor();
      await page.getByTestId('forgot-mobile').fill(RESET_USER);
      // The new password is typed before the code is requested, and is posted later together with
      // that code.
      await page.getByTestId('forgot-password').fill(password);
      const first = await codeSentBy(page, RESET_USER, () => page.getByTestId('forgot-submit').click());
      await toastShows(page, 'OTP sent successfully');
      await page.getByTestId('screen-VerifyOtp').waitFor();

      // A resend may by chance draw the same four digits; ask until it differs.
      let second = first;
      // The codes must differ for the next step to mean anything: with equal ones, the first would
      // be the valid code and would not be refused.
      while (second === first) {
        second = await codeSentBy(page, RESET_USER, () => page.getByTestId('code-resend').click());
      }
      await toastShows(page, 'OTP sent successfully');
      assert.equal(await page.getByTestId('screen-VerifyOtp').count(), 1, 'the code screen stays on top, once');

      // Shows that a resend ends the earlier code, though it was never used.
      const refused = await replyTo<{ ack: string; msg: string }>(page, 'User_registration/change_password', () =>
        enterCode(page, first),
      );
      assert.notEqual(refused.ack, '1');
      await toastShows(page, refused.msg);
      assert.equal(await page.getByTestId('screen-VerifyOtp').count(), 1, 'the code screen stays');

      await enterCode(page, second);
      await toastShows(page, 'Password changed successfully');
      // Builds the two expected forms from the two codes, in the order they were entered. Number
      // and password are the same in both, so a refusal does not lose what was typed, and an extra
      // post would make the lists differ.
      assert.deepEqual(
        changes.map((change) => formFields(change)),
        [first, second].map((otp) => [
          ['mobile_number', RESET_USER],
          ['otp', otp],
          ['password', password],
        ]),
      );
      await page.getByTestId('screen-SignIn').waitFor();
      await page.getByTestId('screen-ForgotPassword').waitFor({ state: 'detached' });

      // The message alone does not prove the change; signing in with the new password does.
      await submitSignIn(page, RESET_USER, password);
      await page.getByTestId('screen-Container').waitFor();
    });
    await page.context().close();
  });
});
