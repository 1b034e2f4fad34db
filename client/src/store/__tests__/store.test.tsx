/*
 * Sends plain actions to a real store and looks at the resulting slices, then mounts
 * `useResultVersions` over such a store to see when its responses run. The slices count results in
 * version fields, and the hook turns a rise of a version into a call of `onRise`. Each case
 * creates its own store, so no counter carries over from one to the next.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import * as types from '../actionTypes';
import { createAppStore, type RootState } from '../index';
import { useResultVersions } from '../useResultVersions';

const loginSuccess = { type: types.LOGIN_DATA_SUCCESS, data: { ack: '1', data: { user_status: 'Available' } } };
const loginError = { type: types.LOGIN_DATA_ERROR, error: 'Invalid mobile number or password' };

describe('the store', () => {
  it('holds the 16 slices in their fixed order', () => {
    // Comparing arrays checks the order as well as the names, so moving a slice fails here too.
    expect(Object.keys(createAppStore().getState())).toEqual([
      'loginReducer',
      'forgotReducer',
      'registerReducer',
      'homePageReducer',
      'productGridReducer',
      'cartContainerReducer',
      'productDetailsReducer',
      'orderHistoryReducer',
      'customOrderReducer',
      'editProfileReducer',
      'searchReducer',
      'notificationReducer',
      'exclusiveReducer',
      'accountReducer',
      'sceneReducer',
      'accountCustomOrderReducer',
    ]);
  });

  it('knows 193 distinct action types', () => {
    const values = Object.values(types);
    expect(values).toHaveLength(193);
    // Two constants sharing one string would leave the length at 193 but shrink the set, and an
    // action of one would then also match the other.
    expect(new Set(values).size).toBe(193);
  });

  it('leaves every slice as it was for a type no slice knows', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'noSuchTypeSuccess', data: {} });
    const after = store.getState();
    // `toBe` compares identity: a reducer that returned an equal copy would fail, as it would make
    // subscribers see a change where there is none.
    for (const name of Object.keys(before) as (keyof RootState)[]) expect(after[name]).toBe(before[name]);
  });

  it('counts one cart count reply in the home slice and in the cart slice', () => {
    const store = createAppStore();
    store.dispatch({ type: types.TOTAL_CART_COUNT_DATA_SUCCESS, data: { ack: '1', data: { count: 4 } } });
    const { homePageReducer, cartContainerReducer } = store.getState();
    // One dispatch must reach both slices: each goes from 0 to 1 and takes the inner `data`,
    // without the `ack` around it.
    for (const slice of [homePageReducer, cartContainerReducer]) {
      expect(slice).toMatchObject({ successTotalCartCountVersion: 1, totalCartCountData: { count: 4 } });
    }
  });

  it('a sign-in reset clears the push-token counters too', () => {
    const store = createAppStore();
    // Kept before any action, so the comparison after the reset covers the whole slice and not
    // only the counters raised below.
    const initial = store.getState().loginReducer;
    store.dispatch(loginSuccess);
    store.dispatch({ type: types.FCM_DATA_ERROR, error: 'x' });
    store.dispatch({ type: types.LOGIN_DATA_RESET_REDUCER });
    expect(store.getState().loginReducer).toEqual(initial);
  });
});

describe('useResultVersions', () => {
  // A case passes its own store when results must exist before the hook mounts; otherwise each
  // call gets a fresh one.
  function mount(store = createAppStore()) {
    const responses: string[] = [];
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    renderHook(
      () =>
        useResultVersions([
          { version: (state) => state.loginReducer.successLoginVersion, onRise: () => responses.push('success') },
          { version: (state) => state.loginReducer.errorLoginVersion, onRise: () => responses.push('error') },
        ]),
      { wrapper },
    );
    return { store, responses };
  }

  it('takes over the results that came before the screen, then acts once per later rise', () => {
    const store = createAppStore();
    // The success version already stands at 3 when the hook mounts. It takes 3 as its starting
    // point and stays silent; the next success makes it 4 and gives exactly one response.
    for (let i = 0; i < 3; i += 1) store.dispatch(loginSuccess);
    const { responses } = mount(store);
    expect(responses).toEqual([]);
    // `act` flushes the drawing and its effects, so the responses have run by the time the next
    // line reads them.
    act(() => {
      store.dispatch(loginSuccess);
    });
    expect(responses).toEqual(['success']);
    act(() => {
      store.dispatch(loginError);
    });
    expect(responses).toEqual(['success', 'error']);
  });

  it('runs the responses of one drawing in the order of the watches', () => {
    const { store, responses } = mount();
    // Both dispatches fall into one `act`, so the hook sees both versions risen in a single
    // drawing. The error is sent first, yet `success` comes first because its watch is listed
    // first.
    act(() => {
      store.dispatch(loginError);
      store.dispatch(loginSuccess);
    });
    expect(responses).toEqual(['success', 'error']);
  });

  it('reads the slice as it is after the change', () => {
    const store = createAppStore();
    const seen: string[] = [];
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    renderHook(
      () => {
        // Read while drawing, so each `onRise` closes over the text of its own drawing. If the
        // hook kept the `onRise` of the first drawing, it would push the text from before the
        // error.
        const errorMsg = store.getState().loginReducer.errorMsg;
        useResultVersions([
          { version: (state) => state.loginReducer.errorLoginVersion, onRise: () => seen.push(errorMsg) },
        ]);
      },
      { wrapper },
    );
    act(() => {
      store.dispatch(loginError);
    });
    expect(seen).toEqual([loginError.error]);
  });
});

describe('useResultVersions, the text at a rise', () => {
  it('hands each response the text its own result left, though a later reply emptied it before the drawing', () => {
    const store = createAppStore();
    const seen: string[] = [];
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    // Both watches read the same field, which either result may overwrite; the text therefore has
    // to be picked up at each rise, not when the responses run.
    const textAtRise = (state: RootState) => state.cartContainerReducer.errorMsg;
    renderHook(
      () =>
        useResultVersions([
          {
            version: (state) => state.cartContainerReducer.errorMoveProductVersion,
            textAtRise,
            onRise: (text) => seen.push(`move: ${text}`),
          },
          {
            version: (state) => state.cartContainerReducer.successTotalCartCountVersion,
            onRise: (text) => seen.push(`count: ${text}`),
          },
        ]),
      { wrapper },
    );
    act(() => {
      // The first action writes the text and the second empties it, both before anything is drawn.
      store.dispatch({ type: types.MOVE_PRODUCT_DATA_ERROR, error: 'Could not move the design' });
      store.dispatch({ type: types.TOTAL_CART_COUNT_DATA_SUCCESS, data: { count: 2 } });
    });
    // The store no longer holds the move's text at this point, so the first response can only have
    // received it from what was noted at its rise. The count's rise left an empty text, hence
    // `count: ` with nothing after it.
    expect(store.getState().cartContainerReducer.errorMsg).toBe('');
    expect(seen).toEqual(['move: Could not move the design', 'count: ']);
  });
});
