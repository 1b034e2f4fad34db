import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { showToast } from '@/components/toast';
import { keyValueStore } from '@/platform/keyValueStore';
import { storageKeys } from '@/platform/storageKeys';
import { allParametersForm } from '@/services/forms/home';
import { allParameters } from '@/services/gate';
import { setSessionUser } from '@/services/session';
import { signOut } from '@/services/signOut';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useResultVersions } from '@/store/useResultVersions';

import { decideGateView } from './gateDecision';
import { preloadScreen } from './screenRegistry';
import { ScreenStack } from './ScreenStack';
import { readStoredUserId } from './storedUser';

function userStatusOf(record: unknown): unknown {
  return record && typeof record === 'object' && !Array.isArray(record)
    ? (record as { user_status?: unknown }).user_status
    : undefined;
}

/** Decides once per start between the signed-out stack, the signed-in stack and an empty window. */
export function SessionGate() {
  const dispatch = useAppDispatch();
  // Where the store answers at once (a browser) the stored id is known on the first drawing, so a
  // stored user's start draws the empty window first rather than the sign-in screen.
  const [peeked] = useState(() => keyValueStore.peek(storageKeys.userId));
  const [isLoginValue, setIsLoginValue] = useState(
    () => peeked !== undefined && readStoredUserId(peeked).kind === 'user',
  );
  const [isInside, setIsInside] = useState(true);
  const record = useAppSelector((state) => state.sceneReducer.allParameterData);
  const errorMsg = useAppSelector((state) => state.sceneReducer.errorMsg);

  useEffect(() => {
    let cancelled = false;
    const stored = peeked === undefined ? keyValueStore.get(storageKeys.userId) : Promise.resolve(peeked);
    stored.then(
      (value) => {
        if (cancelled) return;
        const stored = readStoredUserId(value);
        if (stored.kind === 'none') {
          setIsLoginValue(false);
          setIsInside(false);
        } else if (stored.kind === 'user') {
          setSessionUser(stored.id);
          // The signed-in stack opens at the container: fetch it beside the service's answer.
          preloadScreen('Container');
          setIsLoginValue(true);
          dispatch(allParameters(allParametersForm(stored.id)));
        }
      },
      (error: unknown) =>
        console.warn('could not read the stored user id; showing the sign-in screen without asking the service', error),
    );
    return () => {
      cancelled = true;
    };
  }, [dispatch, peeked]);

  useResultVersions([
    {
      version: (state) => state.sceneReducer.successAllParameterVersion,
      onRise: () => {
        if (userStatusOf(record) === 'active') return;
        setIsLoginValue(false);
        setIsInside(false);
        signOut();
      },
    },
    {
      version: (state) => state.sceneReducer.errorAllParamaterVersion,
      onRise: () => showToast(errorMsg, 'plain'),
    },
  ]);

  const view = decideGateView(isLoginValue, isInside, userStatusOf(record));
  if (view === 'empty') return <View style={{ flex: 1 }} testID="gate-empty" />;
  // A fresh key builds the chosen stack anew at its first route on every switch.
  return <ScreenStack key={view} first={view === 'signedIn' ? 'Container' : 'SignIn'} />;
}
