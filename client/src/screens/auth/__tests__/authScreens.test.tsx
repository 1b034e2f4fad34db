// The signed-out screens act on the counters of their slices: these cases drive them against a
// real store, with the service faked at `fetch`, and record the toasts, moves and posts.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { openRoute } from '@/screens/navigation';
import { showToast } from '@/components/toast';
import { platformName } from '@/platform/platformValues';
import {
  byEndpoint,
  type EndpointReply,
  fakeService,
  fieldsOf,
  nextTurn,
  type PostedRequest,
  postedTo,
} from '@/services/testkit/fakeService';
import type { EndpointKey } from '@/services/urls';
import { type AppStore, createAppStore } from '@/store/index';

import { ForgotPassword } from '../ForgotPassword';
import { Register } from '../Register';
import { SignIn } from '../SignIn';
import { VerifyOtp } from '../VerifyOtp';
import { VerifyOtpForRegister } from '../VerifyOtpForRegister';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name begins with `mock`, so the prefix has to stay. Set the value before `show`,
 * because the screens read it while rendering.
 */
let mockRouteParams: Record<string, unknown> = {};

// Only the two hooks are replaced and the rest of the module stays real, so the screens can render
// without a navigation container around them.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
  // The variable is read on each call, not once when the mock is created, so assigning a new
  // object in a test or a hook takes effect at the next render.
  useRoute: () => ({ params: mockRouteParams }),
}));
// Moves are recorded and not carried out. A screen therefore stays mounted after it opens another,
// and a case can go on pressing its buttons.
jest.mock('@/screens/navigation', () => ({ openRoute: jest.fn(), goBack: jest.fn() }));
// Sign-in's moves go through its route opener; here they are recorded as the other screens' are.
jest.mock('@/screens/routeOpener', () => ({
  // `requireMock` returns the same mocked module the tests import, so `moves` sees these calls
  // too. The empty object fills the navigation argument, keeping the route in second place as in a
  // direct `openRoute` call.
  useOpenRoute: () => (route: string) => jest.requireMock('@/screens/navigation').openRoute({}, route),
}));
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/sessionToken', () => jest.requireActual('@/services/testkit/memorySessionToken'));
// A sign-in opens the push channel; the phone's client would only load the notification module and warn.
jest.mock('@/platform/push', () => ({ pushClient: { openChannel: jest.fn() } }));

const toasts = () => jest.mocked(showToast).mock.calls.map(([text, look]) => [text, look]);
/**
 * Drops the navigation argument. A move without parameters reads as the route followed by
 * undefined, which is why expectations spell out ['SignIn', undefined].
 */
const moves = () => jest.mocked(openRoute).mock.calls.map(([, route, params]) => [route, params]);
/**
 * Replaced by each `show`. The helpers below read it when they are called, so they see the
 * requests of the latest `show` and must not be used before one.
 */
let posted: PostedRequest[];
const sentTo = (key: EndpointKey) => postedTo(posted, key).map(fieldsOf);
/**
 * With nothing posted this yields an empty list, so a failed expectation shows a plain difference
 * and a search through the fields still works.
 */
const lastSent = (key: EndpointKey) => sentTo(key).at(-1) ?? [];

let store: AppStore;
/** Shows the screens with the service answering each endpoint as given, in turn. */
function show(replies: Partial<Record<EndpointKey, EndpointReply | EndpointReply[]>>, ...screens: ReactElement[]) {
  // The service is faked before rendering, so a request made while a screen mounts is already
  // caught.
  posted = fakeService(byEndpoint(replies));
  // Screens passed together share one store, so a single reply reaches them all. They are rendered
  // as an array, which is why the callers give each element a `key`.
  render(<Provider store={store}>{screens}</Provider>);
}
const type = (typed: readonly (readonly [string, string])[]) => {
  for (const [testID, text] of typed) fireEvent.changeText(screen.getByTestId(testID), text);
};
/** Presses `testID` and waits for the replies it draws. */
const pressAndWait = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  // Waiting inside `act` lets the faked reply arrive and the resulting store updates render before
  // the test looks at the screen.
  await act(nextTurn);
};

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the mocks set up above go on
  // working in the next case.
  jest.clearAllMocks();
  // The screens react to counters in the store. A fresh one keeps a count left by an earlier case
  // from being taken for a new result.
  store = createAppStore();
  // This hook runs before those of the nested groups, so a group that sets its own parameters
  // still gets them.
  mockRouteParams = {};
});

const FAILED = 'We are unable to connect at this moment.\nPlease try again later.';

describe('sign-in results', () => {
  const signedIn = (status: string) => ({
    body: {
      ack: '1',
      data: { user_id: 7, full_name: 'Asha Rao', mobile_number: '9876543210', email_id: 'a@b.in', user_status: status },
    },
  });
  const signIn = async () => {
    type([
      ['signin-mobile', '9876543210'],
      ['signin-password', 'x'],
    ]);
    await pressAndWait('signin-login');
  };

  it('an "Available" account opens the container without waiting on the push token it hands on', async () => {
    // Puts a token on the device before signing in; the same value is expected further down as
    // `gcm_no`.
    await AsyncStorage.setItem('fcmToken', 'tok-9');
    // The token's reply never comes: the container opens all the same.
    show({ Login: signedIn('Available'), sendFCMToken: new Promise<never>(() => undefined) }, <SignIn key="s" />);
    await signIn();
    // Checked without polling: `pressAndWait` has already let the login reply through, and the
    // token's reply is still pending.
    expect(moves()).toEqual([['Container', undefined]]);
    // The home page is asked for at once, for the container's first page to take over.
    expect(sentTo('HomePage')).toEqual([
      [
        ['user_id', '7'],
        ['image_type', platformName],
      ],
    ]);
    // Polled because the stored token has to be read asynchronously before it can be posted.
    await waitFor(() => expect(sentTo('sendFCMToken')).toHaveLength(1));
    expect(lastSent('sendFCMToken')).toEqual([
      ['worker_id', '7'],
      ['type', 'client'],
      ['gcm_no', 'tok-9'],
      ['platform', platformName],
    ]);
    expect(moves()).toEqual([['Container', undefined]]);
    expect(toasts()).toEqual([]);
  });

  it.each(['available', 'Pending'])('status %j is told to contact the admin and sends no token', async (status) => {
    show({ Login: signedIn(status), sendFCMToken: { body: { ack: '1' } } }, <SignIn key="s" />);
    await signIn();
    await waitFor(() => expect(toasts()).toEqual([['Please contact admin', 'danger']]));
    // The toast alone does not show that no token request follows it. One more turn gives a late
    // post time to appear before its absence is checked.
    await act(nextTurn);
    expect(sentTo('sendFCMToken')).toEqual([]);
  });

  it('a failed token request without text shows the transport-failure text, once, over the opened container', async () => {
    show({ Login: signedIn('Available'), sendFCMToken: { body: { ack: '0' } } }, <SignIn key="s" />);
    await signIn();
    // The reply carries ack '0' and no `msg`, so the general connection text stands in. The exact
    // list also proves that the toast appears once, and the container stays opened.
    await waitFor(() => expect(toasts()).toEqual([[FAILED, 'danger']]));
    expect(sentTo('sendFCMToken')).toHaveLength(1);
    expect(moves()).toEqual([['Container', undefined]]);
  });
});

/**
 * An empty `otp` here means that the service sent no code. That differs from leaving the member
 * out, which the SMS cases below do.
 */
const sentCode = (otp: string) => ({ body: { ack: '1', data: { mobile_number: '9876543210', otp } } });

/**
 * The whole code goes into the first box in one change. Nothing is awaited here, so a caller that
 * expects a post must wait for it.
 */
function enterCode(code: string) {
  fireEvent.changeText(screen.getByTestId('code-box-0'), code);
  fireEvent.press(screen.getByTestId('code-verify'));
}

const forgotTyped = [
  ['forgot-mobile', '9876543210'],
  ['forgot-password', 'new-pass'],
] as const;
const registerTyped = [
  ['register-fullName', 'Asha Rao'],
  ['register-mobile', '9876543210'],
  ['register-email', 'asha@example.in'],
  ['register-organisation', 'Rao Jewels'],
  ['register-password', 'abcd'],
] as const;

describe('password reset results', () => {
  beforeEach(() => {
    // The code screen starts out expecting '4821', as though the form had just opened it.
    mockRouteParams = { mobile: '9876543210', otp: '4821', password: 'new-pass' };
  });

  it('a resend with a code replaces the expected code on the screen on top and reopens it from the form', async () => {
    show(
      { SendOtp: sentCode('7305'), ChangePassword: { body: { ack: '1', msg: 'Changed' } } },
      <ForgotPassword key="f" />,
      <VerifyOtp key="v" />,
    );
    type(forgotTyped);
    await pressAndWait('forgot-submit');
    await waitFor(() =>
      expect(moves()).toEqual([['VerifyOtp', { mobile: '9876543210', otp: '7305', password: 'new-pass' }]]),
    );
    // Form and code screen watch the same slice, so one successful send is announced by both: two
    // equal toasts but a single move.
    expect(toasts()).toEqual([
      ['OTP sent successfully', 'success'],
      ['OTP sent successfully', 'success'],
    ]);

    // Forgets the two send toasts, so the next expectation sees only what verifying produces. The
    // openings recorded by `openRoute` are left alone.
    jest.mocked(showToast).mockClear();
    enterCode('4821');
    expect(toasts()).toEqual([['Please enter valid OTP', 'danger']]);
    enterCode('7305');
    await waitFor(() => expect(sentTo('ChangePassword')).toHaveLength(1));
    expect(lastSent('ChangePassword')).toEqual([
      ['mobile_number', '9876543210'],
      ['otp', '7305'],
      ['password', 'new-pass'],
    ]);
  });

  it('a resend without a code: the form asks for the admin, the code screen shows nothing', async () => {
    // The same pair of screens with an empty code: exactly one toast and no move, so the code
    // screen must stay silent when a resend brings nothing.
    show({ SendOtp: sentCode('') }, <ForgotPassword key="f" />, <VerifyOtp key="v" />);
    type(forgotTyped);
    await pressAndWait('forgot-submit');
    await waitFor(() => expect(toasts()).toEqual([['Please contact admin', 'danger']]));
    expect(moves()).toEqual([]);
  });

  it('a changed password returns to sign-in, then says so', async () => {
    show({ ChangePassword: { body: { ack: '1', msg: 'Changed' } } }, <VerifyOtp key="v" />);
    enterCode('4821');
    await waitFor(() => expect(moves()).toEqual([['SignIn', undefined]]));
    expect(toasts()).toEqual([['Password changed successfully', 'success']]);
    // Jest numbers calls across all mocks in one sequence, so a smaller number means an earlier
    // call. This pins the move to sign-in before the toast.
    expect(jest.mocked(openRoute).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(showToast).mock.invocationCallOrder[0],
    );
  });
});

describe('registration results', () => {
  it('a code opens the code screen with what was typed; a reply without a code does nothing', async () => {
    // The replies are used in turn: the first press gets an empty code, the second gets '4821'.
    show({ SendOtp: [sentCode(''), sentCode('4821')] }, <Register key="r" />);
    type(registerTyped);
    await pressAndWait('register-submit');
    await waitFor(() => expect(sentTo('SendOtp')).toHaveLength(1));
    // The request has been posted by now; this extra turn lets its reply be handled, so the empty
    // toast list describes the outcome and not a reply still on its way.
    await act(nextTurn);
    expect(toasts()).toEqual([]);
    await pressAndWait('register-submit');
    await waitFor(() => expect(toasts()).toEqual([['OTP sent successfully', 'success']]));
    expect(moves()).toEqual([
      [
        'VerifyOtpForRegister',
        {
          mobile: '9876543210',
          otp: '4821',
          password: 'abcd',
          emailId: 'asha@example.in',
          organisation: 'Rao Jewels',
          fullName: 'Asha Rao',
        },
      ],
    ]);
  });

  it.each([
    ['Registration successful', 'Registration successful'],
    ['', 'Server error, Please try again'],
  ])('an accepted registration with msg %j returns to sign-in and shows %j', async (msg, shown) => {
    mockRouteParams = {
      mobile: '9876543210',
      otp: '4821',
      password: 'abcd',
      fullName: 'A',
      emailId: 'e',
      organisation: 'o',
    };
    show({ Register: { body: { ack: '1', msg } } }, <VerifyOtpForRegister key="v" />);
    enterCode('4821');
    await waitFor(() => expect(sentTo('Register')).toHaveLength(1));
    // The entered code has to be the last field of the registration form, so this looks at the end
    // of the list and not for the name.
    expect(lastSent('Register').at(-1)).toEqual(['otp', '4821']);
    await waitFor(() => expect(moves()).toEqual([['SignIn', undefined]]));
    expect(toasts()).toEqual([[shown, 'success']]);
  });
});

// A service that sends the code by SMS only leaves `otp` out of the send-code record: the
// service alone can check the code, so the screens send any four digits and let it refuse.
describe.each([
  {
    flow: 'password reset',
    form: <ForgotPassword key="f" />,
    code: <VerifyOtp key="v" />,
    submit: 'forgot-submit',
    change: 'ChangePassword' as const,
    typed: forgotTyped,
    opened: ['VerifyOtp', { mobile: '9876543210', password: 'new-pass' }],
  },
  {
    flow: 'registration',
    form: <Register key="r" />,
    code: <VerifyOtpForRegister key="v" />,
    submit: 'register-submit',
    change: 'Register' as const,
    typed: registerTyped,
    opened: [
      'VerifyOtpForRegister',
      {
        mobile: '9876543210',
        password: 'abcd',
        emailId: 'asha@example.in',
        organisation: 'Rao Jewels',
        fullName: 'Asha Rao',
      },
    ],
  },
])('$flow with the code sent by SMS only', ({ form, code, submit, change, typed, opened }) => {
  const sentBySms = { body: { ack: '1', data: { mobile_number: '9876543210' } } };
  const refused = { body: { ack: '0', msg: 'Please enter valid OTP' } };
  // Looks the field up by name because its place differs: second of three in a password change,
  // last in a registration.
  const sentOtpOf = () => lastSent(change).find(([name]) => name === 'otp');

  it('the form says the code was sent and opens the code screen without a code to compare', async () => {
    show({ SendOtp: sentBySms }, form);
    type(typed);
    await pressAndWait(submit);
    await waitFor(() => expect(toasts()).toEqual([['OTP sent successfully', 'success']]));
    expect(moves()).toEqual([opened]);
    // `toEqual` treats a member set to undefined like a missing one, so the expectation above
    // would accept either. Checking the keys proves that `otp` is left out entirely.
    expect(Object.keys(moves()[0][1] as object)).not.toContain('otp');
  });

  it('the code screen checks only for four digits; a refusal shows its msg and the screen stays', async () => {
    mockRouteParams = opened[1] as Record<string, unknown>;
    show({ [change]: refused }, code);
    enterCode('123');
    expect(toasts()).toEqual([['Please enter OTP', 'danger']]);
    // The toast comes at once, without a request. The extra turn makes sure that no post follows
    // the refused three digits.
    await act(nextTurn);
    expect(sentTo(change)).toEqual([]);

    enterCode('5550');
    await waitFor(() => expect(toasts().at(-1)).toEqual(['Please enter valid OTP', 'danger']));
    expect(sentOtpOf()).toEqual(['otp', '5550']);
    expect(moves()).toEqual([]);

    // A second code after the refusal must go out as well, which shows that the screen is still
    // usable and has not locked itself after the first answer.
    enterCode('5551');
    await waitFor(() => expect(sentTo(change)).toHaveLength(2));
    expect(sentOtpOf()).toEqual(['otp', '5551']);
  });

  it('a resend by SMS only, after a code that came in the reply, no longer compares', async () => {
    // Starts with a code to compare. Had the SMS resend left '4821' in force, '7305' would be
    // refused on the screen and the post awaited below would never come.
    mockRouteParams = { ...(opened[1] as Record<string, unknown>), otp: '4821' };
    show({ SendOtp: sentBySms, [change]: refused }, code);
    await pressAndWait('code-resend');
    await waitFor(() => expect(toasts()).toEqual([['OTP sent successfully', 'success']]));
    enterCode('7305');
    await waitFor(() => expect(sentTo(change)).toHaveLength(1));
    expect(sentOtpOf()).toEqual(['otp', '7305']);
  });
});

// The forms keep what each field reported on its last change; a later change of one field
// must replace its text and its validity, and leave the others as they were.
describe.each([
  {
    form: <SignIn key="s" />,
    submit: 'signin-login',
    request: 'Login' as const,
    typed: [['signin-password', 'x']] as const,
    mobile: 'signin-mobile',
  },
  {
    form: <ForgotPassword key="f" />,
    submit: 'forgot-submit',
    request: 'SendOtp' as const,
    typed: [['forgot-password', 'new-pass']] as const,
    mobile: 'forgot-mobile',
  },
  {
    form: <Register key="r" />,
    submit: 'register-submit',
    request: 'SendOtp' as const,
    typed: registerTyped.filter(([testID]) => testID !== 'register-mobile'),
    mobile: 'register-mobile',
  },
])('the form with $submit', ({ form, submit, request, typed, mobile }) => {
  it('refuses the number as last typed, then sends the corrected one', async () => {
    show({ [request]: { body: { ack: '0', msg: 'Not now' } } }, form);
    // A valid number is typed first and then cut to five digits. A form that held on to the first
    // validity would send the request here and not refuse it.
    fireEvent.changeText(screen.getByTestId(mobile), '9876543210');
    type(typed);
    fireEvent.changeText(screen.getByTestId(mobile), '98765');
    fireEvent.press(screen.getByTestId(submit));
    expect(toasts()).toEqual([['Please enter valid mobile number', 'danger']]);
    await act(nextTurn);
    expect(posted).toEqual([]);

    // Only the number is typed again. The request goes out, so the other fields must have kept
    // their text and validity from before.
    fireEvent.changeText(screen.getByTestId(mobile), '9123456780');
    fireEvent.press(screen.getByTestId(submit));
    await waitFor(() => expect(sentTo(request)).toHaveLength(1));
    // Both the login and the send-code form begin with the mobile number, so the first field
    // serves for all three screens.
    expect(lastSent(request)[0]).toEqual(['mobile_number', '9123456780']);
    await waitFor(() => expect(toasts().at(-1)).toEqual(['Not now', 'danger']));
  });
});

// Enter (the keyboard's return key) in a field moves on to the next empty field; with none
// left it sends the form as its button would, checks and toasts included.
describe('Enter in the signed-out forms', () => {
  // Fires the event a text input raises when the return key is pressed; in `FieldColumn` it either
  // focuses the next empty field or submits the form.
  const enter = (testID: string) => fireEvent(screen.getByTestId(testID), 'submitEditing');

  it.each([
    [
      'in the password field',
      [
        ['signin-mobile', '9876543210'],
        ['signin-password', 'x'],
      ],
      'signin-password',
    ],
    [
      'in the mobile field once the password is typed',
      [
        ['signin-password', 'x'],
        ['signin-mobile', '9876543210'],
      ],
      'signin-mobile',
    ],
  ] as const)('sign-in: Enter %s signs in', async (_label, typed, field) => {
    // In the second row Enter comes from the first field with the password already filled, so no
    // empty field follows and the form is sent from there.
    show({ Login: { body: { ack: '0', msg: 'Wrong password' } } }, <SignIn key="s" />);
    type(typed);
    enter(field);
    await waitFor(() =>
      expect(sentTo('Login')).toEqual([
        [
          ['mobile_number', '9876543210'],
          ['password', 'x'],
          ['login_type', 'client'],
        ],
      ]),
    );
  });

  it('sign-in: Enter in the mobile field with no password moves on and sends nothing', async () => {
    show({}, <SignIn key="s" />);
    type([['signin-mobile', '9876543210']]);
    enter('signin-mobile');
    // A wrongly sent form would need a turn to show up, so both lists are checked only after it.
    await act(nextTurn);
    expect(posted).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it("sign-in: Enter in the password field runs the button's checks", async () => {
    show({}, <SignIn key="s" />);
    type([['signin-password', 'x']]);
    // The search for an empty field looks only below the current one. The empty mobile field lies
    // above, so the form is submitted and its own check names the missing number.
    enter('signin-password');
    expect(toasts()).toEqual([['Please enter mobile number', 'danger']]);
    expect(posted).toEqual([]);
  });

  it.each([
    ['password reset', <ForgotPassword key="f" />, forgotTyped, 'forgot-password'],
    ['registration', <Register key="r" />, registerTyped, 'register-password'],
  ] as const)('%s: Enter in the password field asks for the code', async (_flow, form, typed, field) => {
    show({ SendOtp: sentCode('4821') }, form);
    type(typed);
    enter(field);
    // The request for a code carries the mobile number alone; the typed password is not part of
    // it.
    await waitFor(() => expect(sentTo('SendOtp')).toEqual([[['mobile_number', '9876543210']]]));
  });

  it('code screen: Enter in a code box verifies the code as the arrow would', async () => {
    mockRouteParams = { mobile: '9876543210', otp: '4821', password: 'new-pass' };
    show({ ChangePassword: { body: { ack: '1', msg: 'Changed' } } }, <VerifyOtp key="v" />);
    // Two digits leave the code incomplete, so Enter in the second box has to give the same
    // refusal as the button. The full code typed next replaces them.
    fireEvent.changeText(screen.getByTestId('code-box-0'), '48');
    enter('code-box-1');
    expect(toasts()).toEqual([['Please enter OTP', 'danger']]);
    fireEvent.changeText(screen.getByTestId('code-box-0'), '4821');
    enter('code-box-3');
    await waitFor(() => expect(sentTo('ChangePassword')).toHaveLength(1));
    // Matches the pair by content wherever it stands in the form, since the order of the fields is
    // pinned by other cases.
    expect(lastSent('ChangePassword')).toContainEqual(['otp', '4821']);
  });
});
