import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';

import type { StoreAction } from './actions';
import { accountCustomOrderReducer } from './slices/accountCustomOrderReducer';
import { accountReducer } from './slices/accountReducer';
import { cartContainerReducer } from './slices/cartContainerReducer';
import { customOrderReducer } from './slices/customOrderReducer';
import { editProfileReducer } from './slices/editProfileReducer';
import { exclusiveReducer } from './slices/exclusiveReducer';
import { forgotReducer } from './slices/forgotReducer';
import { homePageReducer } from './slices/homePageReducer';
import { loginReducer } from './slices/loginReducer';
import { notificationReducer } from './slices/notificationReducer';
import { orderHistoryReducer } from './slices/orderHistoryReducer';
import { productDetailsReducer } from './slices/productDetailsReducer';
import { productGridReducer } from './slices/productGridReducer';
import { registerReducer } from './slices/registerReducer';
import { sceneReducer } from './slices/sceneReducer';
import { searchReducer } from './slices/searchReducer';

// The order of this record is the order in which every action reaches the slices.
export const rootReducer = combineReducers({
  loginReducer,
  forgotReducer,
  registerReducer,
  homePageReducer,
  productGridReducer,
  cartContainerReducer,
  productDetailsReducer,
  orderHistoryReducer,
  customOrderReducer,
  editProfileReducer,
  searchReducer,
  notificationReducer,
  exclusiveReducer,
  accountReducer,
  sceneReducer,
  accountCustomOrderReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
/** An action creator's operation: it sends actions and may read the state meanwhile. */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState, extra: undefined) => R;
export interface AppDispatch {
  <R>(thunk: AppThunk<R>): R;
  <A extends StoreAction>(action: A): A;
}

// Operations are run by the one middleware the app needs. The store is plain redux: the slices
// are written without drafts, so a toolkit and its immutable-update library would only add some
// 75 kB to the code loaded before the sign-in screen.
const runOperations: Middleware<AppDispatch, RootState> =
  ({ dispatch, getState }) =>
  (next) =>
  (action) =>
    typeof action === 'function' ? (action as AppThunk<unknown>)(dispatch, getState, undefined) : next(action);

export function createAppStore() {
  return createStore(rootReducer, applyMiddleware(runOperations));
}

export type AppStore = ReturnType<typeof createAppStore>;
