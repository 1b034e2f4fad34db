// The signed-out screens act on the counters of their slices: these cases dispatch the
// results straight into a real store and record the toasts, moves and requests.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { openRoute } from '@/screens/navigation';
import { setSessionUser } from '@/services/session';
import { showToast } from '@/components/toast';
import { platformName } from '@/platform/platformValues';
import {
  afterOtpRequest,
  OTPregisterRequest,
  registerAfterOtpRequest,
  sendFCM,
  sendOtpRequest,
  signInRequest,
} from '@/services/auth';
import {
  FCM_DATA_ERROR,
  FCM_DATA_SUCCESS,
  FORGOT_DATA_SUCCESS,
  LOGIN_DATA_SUCCESS,
  OTP_DATA_ERROR,
  OTP_DATA_SUCCESS,
  OTP_REGISTER_DATA_SUCCESS,
  REGISTER_DATA_ERROR,
  REGISTER_DATA_SUCCESS,
} from '@/store/actionTypes';
import type { StoreAction } from '@/store/actions';
import { type AppStore, createAppStore } from '@/store/index';

import { ForgotPassword } from '../ForgotPassword';
import { Register } from '../Register';
import { SignIn } from '../SignIn';
import { VerifyOtp } from '../VerifyOtp';
import { VerifyOtpForRegister } from '../VerifyOtpForRegister';

let mockRouteParams: Record<string, unknown> = {};

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
  useRoute: () => ({ params: mockRouteParams }),
}));
jest.mock('@/screens/navigation', () => ({ openRoute: jest.fn(), goBack: jest.fn() }));
// Sign-in's moves go through its route opener; here they are recorded as the other screens' are.
jest.mock('@/screens/routeOpener', () => ({
  useOpenRoute: () => (route: string) => jest.requireMock('@/screens/navigation').openRoute({}, route),
}));
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/services/auth', () => {
  const request = () => jest.fn((_form: FormData) => () => undefined);
  return {
    signInRequest: request(),
    sendFCM: request(),
    OTPregisterRequest: request(),
    registerAfterOtpRequest: request(),
    sendOtpRequest: request(),
    afterOtpRequest: request(),
  };
});

const toasts = () => jest.mocked(showToast).mock.calls.map(([text, look]) => [text, look]);
const moves = () => jest.mocked(openRoute).mock.calls.map(([, route, params]) => [route, params]);
const sentForm = (creator: jest.Mock) => [...(creator.mock.calls.at(-1)?.[0] as FormData).entries()];

let store: AppStore;
function show(...screens: ReactElement[]) {
  render(<Provider store={store}>{screens}</Provider>);
}
const send = (action: StoreAction) => act(() => void store.dispatch(action));

beforeEach(() => {
  jest.clearAllMocks();
  store = createAppStore();
  mockRouteParams = {};
});

describe('sign-in results', () => {
  const signedIn = (status: string) => ({
    type: LOGIN_DATA_SUCCESS,
    data: {
      ack: '1',
      data: { user_id: 7, full_name: 'Asha Rao', mobile_number: '9876543210', email_id: 'a@b.in', user_status: status },
    },
  });

  it('an "Available" account hands the stored push token on, and its success opens the container', async () => {
    await AsyncStorage.setItem('fcmToken', 'tok-9');
    setSessionUser(7);
    show(<SignIn key="s" />);
    send(signedIn('Available'));
    await waitFor(() => expect(sendFCM).toHaveBeenCalledTimes(1));
    expect(sentForm(jest.mocked(sendFCM))).toEqual([
      ['worker_id', '7'],
      ['type', 'client'],
      ['gcm_no', 'tok-9'],
      ['platform', platformName],
    ]);
    send({ type: FCM_DATA_SUCCESS, data: { ack: '1' } });
    expect(moves()).toEqual([['Container', undefined]]);
    expect(toasts()).toEqual([]);
  });

  it.each(['available', 'Pending'])('status %j is told to contact the admin and sends no token', async (status) => {
    show(<SignIn key="s" />);
    send(signedIn(status));
    expect(toasts()).toEqual([['Please contact admin', 'danger']]);
    await act(async () => {});
    expect(sendFCM).not.toHaveBeenCalled();
  });

  it('a failed token request without text shows the transport-failure text and opens nothing', () => {
    show(<SignIn key="s" />);
    send({ type: FCM_DATA_ERROR, error: '' });
    expect(toasts()).toEqual([['We are unable to connect at this moment.\nPlease try again later.', 'danger']]);
    expect(moves()).toEqual([]);
  });
});

const sentCode = (type: string, otp: string) => ({
  type,
  data: { ack: '1', data: { mobile_number: '9876543210', otp } },
});

function enterCode(code: string) {
  fireEvent.changeText(screen.getByTestId('code-box-0'), code);
  fireEvent.press(screen.getByTestId('code-verify'));
}

describe('password reset results', () => {
  beforeEach(() => {
    mockRouteParams = { mobile: '9876543210', otp: '4821', password: 'new-pass' };
  });

  it('a resend with a code replaces the expected code on the screen on top and reopens it from the form', () => {
    show(<ForgotPassword key="f" />, <VerifyOtp key="v" />);
    fireEvent.changeText(screen.getByTestId('forgot-mobile'), '9876543210');
    fireEvent.changeText(screen.getByTestId('forgot-password'), 'new-pass');
    send(sentCode(FORGOT_DATA_SUCCESS, '7305'));
    expect(moves()).toEqual([['VerifyOtp', { mobile: '9876543210', otp: '7305', password: 'new-pass' }]]);
    expect(toasts()).toEqual([
      ['OTP sent successfully', 'success'],
      ['OTP sent successfully', 'success'],
    ]);

    jest.mocked(showToast).mockClear();
    enterCode('4821');
    expect(toasts()).toEqual([['Please enter valid OTP', 'danger']]);
    enterCode('7305');
    expect(sentForm(jest.mocked(afterOtpRequest))).toEqual([
      ['mobile_number', '9876543210'],
      ['otp', '7305'],
      ['password', 'new-pass'],
    ]);
  });

  it('a resend without a code: the form asks for the admin, the code screen shows nothing', () => {
    show(<ForgotPassword key="f" />, <VerifyOtp key="v" />);
    send(sentCode(FORGOT_DATA_SUCCESS, ''));
    expect(toasts()).toEqual([['Please contact admin', 'danger']]);
    expect(moves()).toEqual([]);
  });

  it('a changed password returns to sign-in, then says so', () => {
    show(<VerifyOtp key="v" />);
    send({ type: OTP_DATA_SUCCESS, data: { ack: '1', msg: 'Changed' } });
    expect(moves()).toEqual([['SignIn', undefined]]);
    expect(toasts()).toEqual([['Password changed successfully', 'success']]);
    expect(jest.mocked(openRoute).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(showToast).mock.invocationCallOrder[0],
    );
  });
});

describe('registration results', () => {
  it('a code opens the code screen with what was typed; a reply without a code does nothing', () => {
    show(<Register key="r" />);
    const typed: [string, string][] = [
      ['register-fullName', 'Asha Rao'],
      ['register-mobile', '9876543210'],
      ['register-email', 'asha@example.in'],
      ['register-organisation', 'Rao Jewels'],
      ['register-password', 'abcd'],
    ];
    for (const [testID, text] of typed) fireEvent.changeText(screen.getByTestId(testID), text);
    send(sentCode(OTP_REGISTER_DATA_SUCCESS, ''));
    expect(toasts()).toEqual([]);
    send(sentCode(OTP_REGISTER_DATA_SUCCESS, '4821'));
    expect(toasts()).toEqual([['OTP sent successfully', 'success']]);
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
  ])('an accepted registration with msg %j returns to sign-in and shows %j', (msg, shown) => {
    mockRouteParams = {
      mobile: '9876543210',
      otp: '4821',
      password: 'abcd',
      fullName: 'A',
      emailId: 'e',
      organisation: 'o',
    };
    show(<VerifyOtpForRegister key="v" />);
    enterCode('4821');
    expect(sentForm(jest.mocked(registerAfterOtpRequest)).at(-1)).toEqual(['otp', '4821']);
    send({ type: REGISTER_DATA_SUCCESS, data: { ack: '1', msg } });
    expect(moves()).toEqual([['SignIn', undefined]]);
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
    sentType: FORGOT_DATA_SUCCESS,
    refusedType: OTP_DATA_ERROR,
    change: afterOtpRequest,
    typed: [
      ['forgot-mobile', '9876543210'],
      ['forgot-password', 'new-pass'],
    ],
    opened: ['VerifyOtp', { mobile: '9876543210', password: 'new-pass' }],
  },
  {
    flow: 'registration',
    form: <Register key="r" />,
    code: <VerifyOtpForRegister key="v" />,
    sentType: OTP_REGISTER_DATA_SUCCESS,
    refusedType: REGISTER_DATA_ERROR,
    change: registerAfterOtpRequest,
    typed: [
      ['register-fullName', 'Asha Rao'],
      ['register-mobile', '9876543210'],
      ['register-email', 'asha@example.in'],
      ['register-organisation', 'Rao Jewels'],
      ['register-password', 'abcd'],
    ],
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
])('$flow with the code sent by SMS only', ({ form, code, sentType, refusedType, change, typed, opened }) => {
  const sentBySms = { type: sentType, data: { ack: '1', data: { mobile_number: '9876543210' } } };
  const sentOtpOf = () => sentForm(jest.mocked(change)).find(([name]) => name === 'otp');

  it('the form says the code was sent and opens the code screen without a code to compare', () => {
    show(form);
    for (const [testID, text] of typed) fireEvent.changeText(screen.getByTestId(testID), text);
    send(sentBySms);
    expect(toasts()).toEqual([['OTP sent successfully', 'success']]);
    expect(moves()).toEqual([opened]);
    expect(Object.keys(moves()[0][1] as object)).not.toContain('otp');
  });

  it('the code screen checks only for four digits; a refusal shows its msg and the screen stays', () => {
    mockRouteParams = opened[1] as Record<string, unknown>;
    show(code);
    enterCode('123');
    expect(toasts()).toEqual([['Please enter OTP', 'danger']]);
    expect(change).not.toHaveBeenCalled();

    enterCode('5550');
    expect(sentOtpOf()).toEqual(['otp', '5550']);
    send({ type: refusedType, error: 'Please enter valid OTP' });
    expect(toasts().at(-1)).toEqual(['Please enter valid OTP', 'danger']);
    expect(moves()).toEqual([]);

    enterCode('5551');
    expect(change).toHaveBeenCalledTimes(2);
    expect(sentOtpOf()).toEqual(['otp', '5551']);
  });

  it('a resend by SMS only, after a code that came in the reply, no longer compares', () => {
    mockRouteParams = { ...(opened[1] as Record<string, unknown>), otp: '4821' };
    show(code);
    send(sentBySms);
    expect(toasts()).toEqual([['OTP sent successfully', 'success']]);
    enterCode('7305');
    expect(sentOtpOf()).toEqual(['otp', '7305']);
  });
});

// The forms keep what each field reported on its last change; a later change of one field
// must replace its text and its validity, and leave the others as they were.
describe.each([
  {
    form: <SignIn key="s" />,
    submit: 'signin-login',
    request: signInRequest,
    typed: [['signin-password', 'x']],
    mobile: 'signin-mobile',
  },
  {
    form: <ForgotPassword key="f" />,
    submit: 'forgot-submit',
    request: sendOtpRequest,
    typed: [['forgot-password', 'new-pass']],
    mobile: 'forgot-mobile',
  },
  {
    form: <Register key="r" />,
    submit: 'register-submit',
    request: OTPregisterRequest,
    typed: [
      ['register-fullName', 'Asha Rao'],
      ['register-email', 'asha@example.in'],
      ['register-organisation', 'Rao Jewels'],
      ['register-password', 'abcd'],
    ],
    mobile: 'register-mobile',
  },
])('the form with $submit', ({ form, submit, request, typed, mobile }) => {
  it('refuses the number as last typed, then sends the corrected one', () => {
    show(form);
    fireEvent.changeText(screen.getByTestId(mobile), '9876543210');
    for (const [testID, text] of typed) fireEvent.changeText(screen.getByTestId(testID), text);
    fireEvent.changeText(screen.getByTestId(mobile), '98765');
    fireEvent.press(screen.getByTestId(submit));
    expect(toasts()).toEqual([['Please enter valid mobile number', 'danger']]);
    expect(request).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId(mobile), '9123456780');
    fireEvent.press(screen.getByTestId(submit));
    expect(request).toHaveBeenCalledTimes(1);
    expect(sentForm(jest.mocked(request))[0]).toEqual(['mobile_number', '9123456780']);
  });
});
