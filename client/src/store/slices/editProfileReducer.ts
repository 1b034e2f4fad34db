import type { CityListReply, ProfileReply, StateListReply, UpdateProfileReply } from '@/services/replies/profile';

import { idleFlags, requestSlice, type SliceFlags } from '../requestSlice';

// The profile screen's four requests share one busy flag; a failed request keeps the
// previous reply of its kind, so a failed state or city list leaves the older list.

export interface EditProfileState extends SliceFlags {
  successGetProfileVersion: number;
  errorGetProfileVersion: number;
  getProfileData: ProfileReply | never[];
  successUpdateProfileVersion: number;
  errorUpdateProfileVersion: number;
  /** Empty text until the first successful update. */
  updateProfileData: UpdateProfileReply | '';
  successGetStateListVersion: number;
  errorGetStateListVersion: number;
  stateList: StateListReply | never[];
  successGetCityListVersion: number;
  errorGetCityListVersion: number;
  cityList: CityListReply | never[];
}

export const initialEditProfileState: EditProfileState = {
  ...idleFlags,
  successGetProfileVersion: 0,
  errorGetProfileVersion: 0,
  getProfileData: [],
  successUpdateProfileVersion: 0,
  errorUpdateProfileVersion: 0,
  updateProfileData: '',
  successGetStateListVersion: 0,
  errorGetStateListVersion: 0,
  stateList: [],
  successGetCityListVersion: 0,
  errorGetCityListVersion: 0,
  cityList: [],
};

export const editProfileReducer = requestSlice(initialEditProfileState, {
  GET_PROFILE: {
    counters: ['successGetProfileVersion', 'errorGetProfileVersion'],
    onSuccess: (reply: ProfileReply) => ({ getProfileData: reply }),
  },
  GET_STATE_LIST: {
    counters: ['successGetStateListVersion', 'errorGetStateListVersion'],
    onSuccess: (reply: StateListReply) => ({ stateList: reply }),
  },
  GET_CITY_LIST: {
    counters: ['successGetCityListVersion', 'errorGetCityListVersion'],
    onSuccess: (reply: CityListReply) => ({ cityList: reply }),
  },
  // The update's `msg` is the text of the screen's success toast.
  UPDATE_PROFILE: {
    counters: ['successUpdateProfileVersion', 'errorUpdateProfileVersion'],
    keepsMsg: true,
    onSuccess: (reply: UpdateProfileReply) => ({ updateProfileData: reply }),
  },
});
