// The gate against a real store and the mocked device store, with the service faked at
// `fetch`; the two stacks are stood in for by their first route's name.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { keyValueStore } from '@/platform/keyValueStore';
import { sessionToken } from '@/platform/sessionToken';
import { loadReplyChecks } from '@/services/replyChecks';
import { session, setSessionUser } from '@/services/session';
import { fakeService, type PostedRequest } from '@/services/testkit/fakeService';
import { signOutUrl } from '@/services/urls';
import { createAppStore } from '@/store/index';

import { SessionGate } from '../SessionGate';

jest.mock('../ScreenStack', () => {
  const { Text: StackName } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ScreenStack: ({ first }: { first: string }) => <StackName testID="stack">{first}</StackName> };
});
jest.mock('@/platform/sessionToken', () => ({
  sessionToken: {
    get: jest.fn(async () => null),
    set: jest.fn(async () => undefined),
    clear: jest.fn(async () => undefined),
  },
}));

let posted: PostedRequest[];
let warn: jest.SpyInstance;

function startWith(storedId: string, userStatus: string) {
  posted = fakeService({ body: { ack: '1', user_status: userStatus } });
  return AsyncStorage.setItem('userId', storedId).then(() =>
    render(
      <Provider store={createAppStore()}>
        <SessionGate />
      </Provider>,
    ),
  );
}

// The reply checks are required at the first reply; loading them once here keeps their first
// transform, seconds on a busy machine, out of the first test's time limit.
beforeAll(() => loadReplyChecks());

beforeEach(async () => {
  jest.clearAllMocks();
  jest.mocked(sessionToken.get).mockResolvedValue(null);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  setSessionUser('');
});
afterEach(() => warn.mockRestore());

/** The gate draws the sign-in stack before it has read the stored id; this waits for its answer. */
async function afterTheAnswer(first: 'SignIn' | 'Container') {
  await waitFor(() => expect(posted).toHaveLength(1));
  await waitFor(() => expect(screen.getByTestId('stack')).toHaveTextContent(first));
}

describe('the gate with a stored user id', () => {
  it.each(['blocked', 'Active', ''])(
    'signs the user out on status %j: stored id and session cleared, sign-in stack shown',
    async (status) => {
      await startWith('7', status);
      await afterTheAnswer('SignIn');
      // The storage mock reads an empty text back as null, so the write itself is checked.
      await waitFor(() => expect(AsyncStorage.setItem).toHaveBeenLastCalledWith('userId', ''));
      expect(session.userId).toBe('');
      expect(sessionToken.clear).toHaveBeenCalledTimes(1);
      expect([...(posted[0].init.body as FormData).entries()]).toEqual([['user_id', '7']]);
    },
  );

  it('ends the session on the service too, with the token it clears', async () => {
    jest.mocked(sessionToken.get).mockResolvedValue('the-session');
    await startWith('7', 'blocked');
    await waitFor(() => expect(posted).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('stack')).toHaveTextContent('SignIn'));
    expect(posted[1].address).toBe(signOutUrl);
    expect(posted[1].init.headers).toMatchObject({ Authorization: 'Bearer the-session' });
    expect(sessionToken.clear).toHaveBeenCalledTimes(1);
  });

  it('keeps an "active" user: the stored id stays and the signed-in stack is shown', async () => {
    await startWith('7', 'active');
    await afterTheAnswer('Container');
    expect(await AsyncStorage.getItem('userId')).toBe('7');
    expect(session.userId).toBe(7);
    expect(sessionToken.clear).not.toHaveBeenCalled();
  });

  it('still shows the sign-in stack when the device store cannot clear the id, and says so', async () => {
    jest.spyOn(keyValueStore, 'set').mockRejectedValueOnce(new Error('disk full'));
    await startWith('7', 'blocked');
    await afterTheAnswer('SignIn');
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining('could not clear the stored user id'),
        expect.any(Error),
      ),
    );
    expect(session.userId).toBe('');
  });

  it('shows the sign-in stack without asking the service when the stored id cannot be read, and says so', async () => {
    jest.spyOn(keyValueStore, 'get').mockRejectedValueOnce(new Error('locked'));
    await startWith('7', 'active');
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining('could not read the stored user id'),
        expect.any(Error),
      ),
    );
    expect(screen.getByTestId('stack')).toHaveTextContent('SignIn');
    expect(posted).toHaveLength(0);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
