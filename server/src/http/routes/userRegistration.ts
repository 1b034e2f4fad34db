/*
 * Takes an account from registration to its profile: one-time codes, sign-in, password reset,
 * profile data and the lists of places. send_otp issues a code for a mobile number; registration
 * and change_password must get that code accepted before they look at or change an account.
 * userLogin trades number and password for the session token, and the two profile routes work for
 * the user of such a session. The other routes are wrapped in open, and those dealing with
 * passwords or codes also carry a guard that counts tries per address.
 */
import {
  citiesOf,
  cityInState,
  countryExists,
  stateExists,
  stateInCountry,
  statesOf,
} from '../../db/queries/places.js';
import { findUser, updateProfile } from '../../db/queries/users.js';
import { changePassword, registerUser } from '../../domain/accounts.js';
import { approvesNewUsers } from '../../domain/appSettings.js';
import { type CheckResult, acceptOtp, issueOtp, otpRefusalMessages } from '../../domain/otp.js';
import { unmatchableHash, verifyPassword } from '../../domain/passwords.js';
import { createSession } from '../../domain/sessions.js';
import { ok } from '../envelope.js';
import { refuse } from '../../domain/refusal.js';
import { type Fields, PLATFORMS } from '../fields.js';
import { profileRecord } from '../records/profile.js';
import { tooManyCodesForNumber } from '../limits.js';
import { defineRoutes, type Guard, open } from '../router.js';

const mobileRule = { missing: 'Please enter mobile number', invalid: 'Please enter valid mobile number' };
/**
 * Applies where a password is set. Sign-in reads its password under a looser rule of its own. The
 * message spells out the minimum, so change the two together.
 */
const newPasswordRule = {
  missing: 'Please enter password',
  invalid: 'Password must be atleast 4 character long',
  min: 4,
  max: 50,
};
/**
 * Needed at two points of registration: the lookup before the account is created and the outcome
 * of creating it.
 */
const ALREADY_REGISTERED = 'This mobile number is already registered. Please login.';
const NOT_REGISTERED = 'This mobile number is not registered.';
/**
 * The code is read as text, so leading zeros count: "0042" is valid, "42" is not.
 */
const otpRule = { missing: 'Please enter OTP', invalid: 'Please enter valid OTP', pattern: /^\d{4}$/, max: 4 };

// Counted per address before the form is read; what the form names is counted in the handlers.
const signInTries: Guard = (req, services) => services.limits.signInAddress(req);
const codeRequests: Guard = (req, services) => services.limits.codeAddress(req);
/**
 * Registration and password reset share this count, so switching between the two gives an address
 * no extra tries at a code.
 */
const codeChecks: Guard = (req, services) => services.limits.codeCheckAddress(req);

/**
 * The type keeps 'ok' out, so there is a message for every result that can arrive here. Returning
 * never tells the compiler that the handler stops at this call.
 */
function otpRefused(result: Exclude<CheckResult, 'ok'>): never {
  refuse(otpRefusalMessages[result]);
}

function optionalPastDate(fields: Fields, name: string, label: string, today: string): string | null {
  const date = fields.optionalDate(name, { invalid: `Please enter a valid ${label}` });
  // Both dates are compared as text, which works because year-month-day with padded zeros sorts in
  // time order. Today itself passes, and null means no date was sent.
  if (date !== null && date > today) refuse(`The ${label} cannot be in the future`);
  return date;
}

export default defineRoutes({
  'User_registration/userLogin': open(async ({ req, fields, services }) => {
    const mobileNumber = fields.mobile('mobile_number', mobileRule);
    // No minimum length here: a password that is too short simply fails to match. The maximum
    // bounds the text handed to the hash check.
    const password = fields.text('password', { missing: 'Please enter password', max: 200 });
    fields.oneOf('login_type', ['client']);
    // Counted before the slow hash check, so guesses sent in parallel are all counted.
    const locked = services.limits.signInNumber(req, mobileNumber);
    // Null means the number may try; otherwise the text is the refusal, given before the account
    // is looked up.
    if (locked !== null) refuse(locked);
    const user = findUser(services.db, { mobile: mobileNumber });
    // An unknown number costs a full hash check too, so timing does not tell which numbers have accounts.
    const matches = await verifyPassword(password, user?.password_hash ?? unmatchableHash);
    // One message for an unknown number and a wrong password, and only after the hash check has
    // run for both.
    if (!user || !matches) refuse('Invalid mobile number or password');
    // Reached only after a match, so the limiter hears of successful sign-ins alone.
    await services.limits.signedIn(req, mobileNumber);
    // Only an account that may sign in gets a session; the app itself refuses the others by user_status.
    const token =
      user.availability === 'Available'
        ? createSession(services.db, user.id, services.settings.sessionTtlMs, services.clock)
        : '';
    // An account that is not available still gets a success reply, with its status and no token.
    // That status is told only to someone who gave the right password.
    return ok(
      {
        user_id: user.id,
        full_name: user.full_name,
        mobile_number: user.mobile_number,
        email_id: user.email_id,
        user_status: user.availability,
        token,
      },
      'Login successful',
    );
  }, signInTries),

  // One endpoint sends the code for both registration and password reset; the request does not say
  // which, so the number's account is checked by the step that uses the code. The reply is the same
  // for numbers with and without an account, save when the codes for new numbers are used up.
  'User_registration/send_otp': open(({ req, fields, services }) => {
    const mobileNumber = fields.mobile('mobile_number', mobileRule);
    // Goes to the limiter only; the data sent back does not mention it.
    const hasAccount = findUser(services.db, { mobile: mobileNumber }) !== undefined;
    // The number's own limit is asked only if the overall one returns null, so the first refusal
    // found is the one given.
    const busy = services.limits.codeTotal(hasAccount) ?? services.limits.codeNumber(req, mobileNumber);
    if (busy !== null) refuse(busy);
    const { codesPerNumberInAll, codesPerNumberWindowMs } = services.settings.limits;
    // A further limit per number, applied while the code is issued. It can still refuse after both
    // checks above have passed, and then reports how long to wait.
    const issued = issueOtp(services.db, mobileNumber, services.clock, {
      max: codesPerNumberInAll,
      windowMs: codesPerNumberWindowMs,
    });
    if (!issued.ok) refuse(tooManyCodesForNumber(issued.retryInMs));
    // Counted once a code has really been issued; requests refused above do not count as sent.
    services.limits.codeSent(req, mobileNumber, hasAccount);
    services.sms.sendOtp(mobileNumber, issued.code);
    const data: Record<string, string> = { mobile_number: mobileNumber };
    // With this setting on, the reply itself holds the code, so the caller can go on without
    // reading the text message.
    if (services.settings.exposeOtp) data.otp = issued.code;
    return ok(data, 'OTP sent successfully');
  }, codeRequests),

  User_registration: open(async ({ fields, services }) => {
    const fullName = fields.text('full_name', { missing: 'Please enter full name', max: 100 });
    const mobileNumber = fields.mobile('mobile_number', mobileRule);
    const emailId = fields.email('email_id', {
      missing: 'Please enter email address',
      invalid: 'Please enter valid email address',
    });
    const organisation = fields.text('organization', { missing: 'Please enter organisation name', max: 100 });
    const password = fields.text('password', newPasswordRule);
    const regSource = fields.oneOf('reg_source', PLATFORMS);
    // Read last, with all the other fields already checked, so a slip in the name or e-mail
    // address is reported before the code is presented.
    const otp = fields.text('otp', otpRule);
    const { db, clock, settings } = services;
    // Decided once and used for both the stored availability and the closing message, so the two
    // agree.
    const pending = approvesNewUsers(db, settings.approveNewUsers);
    // The code first: until it is accepted the answer does not depend on whether the number has an
    // account, and no password is hashed for whoever sends made-up codes.
    const check = acceptOtp(db, mobileNumber, otp, clock);
    if (check !== 'ok') otpRefused(check);
    // Saves creating an account, and hashing its password, for a number that already has one.
    if (findUser(db, { mobile: mobileNumber })) refuse(ALREADY_REGISTERED);
    const created = await registerUser(
      db,
      {
        mobileNumber,
        fullName,
        emailId,
        organisation,
        password,
        regSource,
        availability: pending ? 'Pending' : 'Available',
      },
      clock,
    );
    // Creating the account is awaited, so another request may register the same number after the
    // lookup above. That case shows up here as a missing result and gets the same message.
    if (!created) refuse(ALREADY_REGISTERED);
    return ok(
      [],
      pending
        ? 'Registration successful. You can login once your account is approved.'
        : 'Registration successful. Please login.',
    );
  }, codeChecks),

  'User_registration/change_password': open(async ({ fields, services }) => {
    const mobileNumber = fields.mobile('mobile_number', mobileRule);
    const otp = fields.text('otp', otpRule);
    const password = fields.text('password', newPasswordRule);
    const { db, clock } = services;
    // As for registration: the code before anything that tells whether the number has an account.
    const check = acceptOtp(db, mobileNumber, otp, clock);
    if (check !== 'ok') otpRefused(check);
    // Only someone whose code was accepted learns that the number has no account.
    if (!findUser(db, { mobile: mobileNumber })) refuse(NOT_REGISTERED);
    const changed = await changePassword(db, mobileNumber, password, clock);
    // The account is looked up before the awaited change, so the outcome of the change is checked
    // as well. Without this the reply could report success with no password changed.
    if (!changed) refuse(NOT_REGISTERED);
    // A sign-in lockout ends here too: whoever holds the number's phone is its owner.
    services.limits.passwordChanged(mobileNumber);
    return ok([], 'Password changed successfully');
  }, codeChecks),

  'User_registration/get_profile_data': ({ user, services }) => {
    const me = user();
    // The session only supplies the id; the full record is read afresh. refuse does not return, so
    // `profile` is set from here on.
    const profile = findUser(services.db, { id: me.id }) ?? refuse('Profile not found');
    return ok(profileRecord(profile));
  },

  'User_registration/getStates': open(({ fields, services }) => {
    const countryId = fields.id('country_id', { missing: 'Please select country' });
    // Lets an unknown country be refused instead of looking like one without states.
    if (!countryExists(services.db, countryId)) refuse('Country not found');
    const states = statesOf(services.db, countryId);
    // The same list is sent twice, as the data and under its own name in the reply; getCities does
    // likewise.
    return ok(states, '', { states });
  }),

  'User_registration/getCities': open(({ fields, services }) => {
    const stateId = fields.id('state_id', { missing: 'Please select state' });
    if (!stateExists(services.db, stateId)) refuse('State not found');
    const cities = citiesOf(services.db, stateId);
    return ok(cities, '', { cities });
  }),

  'User_registration/update_profile': ({ user, fields, services }) => {
    const me = user();
    const { db, clock } = services;
    // The first ten characters of the ISO text are the year, month and day in UTC, the form
    // optionalPastDate compares with.
    const today = clock().toISOString().slice(0, 10);
    const deliveryMode = fields.optionalText('delivery_mode', { max: 50 });
    const paymentTerms = fields.optionalText('payment_terms', { max: 50 });
    // Letters of either case are accepted and turned to capitals on saving, so "ab12c" is stored
    // as "AB12C"; the GST number is treated the same way.
    const pan = fields.optionalText('pan', { max: 20, pattern: /^[A-Za-z0-9]+$/, invalid: 'Please enter a valid PAN' });
    const designation = fields.optionalText('designation', { max: 100 });
    const birthday = optionalPastDate(fields, 'birthday', 'date of birth', today);
    const anniversary = optionalPastDate(fields, 'anniversary_date', 'anniversary date', today);
    const fullName = fields.text('full_name', { missing: 'Please enter full name', max: 100 });
    const organisation = fields.optionalText('organization', { max: 100 });
    const gst = fields.optionalText('gst', {
      max: 20,
      pattern: /^[A-Za-z0-9]+$/,
      invalid: 'Please enter a valid GST No',
    });
    // A missing id, an unreadable one and one that fails the lookup below all get the same
    // message, which points the user to the list concerned.
    const countryId = fields.id('country_id', { missing: 'Please select country', invalid: 'Please select country' });
    const stateId = fields.id('state_id', { missing: 'Please select state', invalid: 'Please select state' });
    const cityId = fields.id('city_id', { missing: 'Please select city', invalid: 'Please select city' });
    // Kept as text, so leading zeros survive; four to ten digits are accepted.
    const pincode = fields.optionalText('pincode', {
      max: 10,
      pattern: /^\d{4,10}$/,
      invalid: 'Please enter a valid pincode',
    });
    if (!countryExists(db, countryId)) refuse('Please select country');
    // Each place is checked against the one above it, not just for existence: a real city of
    // another state is refused, and so is a real state of another country.
    if (!stateInCountry(db, stateId, countryId)) refuse('Please select state');
    if (!cityInState(db, cityId, stateId)) refuse('Please select city');
    // Every field is passed on each save. An optional one left out of the form goes in as empty
    // text, or as null for the two dates, and is not skipped.
    updateProfile(
      db,
      me.id,
      {
        deliveryMode,
        paymentTerms,
        pan: pan.toUpperCase(),
        designation,
        birthday,
        anniversaryDate: anniversary,
        fullName,
        organisation,
        gst: gst.toUpperCase(),
        countryId,
        stateId,
        cityId,
        pincode,
      },
      clock(),
    );
    // Read back after the write, so the reply shows what is now stored and not what the form sent.
    const updated = findUser(db, { id: me.id }) ?? refuse('Profile not found');
    return ok(profileRecord(updated), 'Profile updated successfully');
  },
});
