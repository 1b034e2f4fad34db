import { combineReducers, configureStore, type ThunkAction, type ThunkDispatch } from '@reduxjs/toolkit';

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
export type AppDispatch = ThunkDispatch<RootState, undefined, StoreAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, StoreAction>;

export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    // Slices hold whole replies and FormData never enters the store; the dev checks
    // only slow every dispatch down.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
