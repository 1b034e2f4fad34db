import type { CityListReply, ProfileReply, StateListReply, UpdateProfileReply } from '@/services/replies/profile';

import { requestSlice } from '../requestSlice';

// The profile screen's four requests share one busy flag; a failed request keeps the
// previous reply of its kind, so a failed state or city list leaves the older list.
interface EditProfileResults {
  getProfileData: ProfileReply | never[];
  /** Empty text until the first successful update. */
  updateProfileData: UpdateProfileReply | '';
  stateList: StateListReply | never[];
  cityList: CityListReply | never[];
}

const results: EditProfileResults = { getProfileData: [], updateProfileData: '', stateList: [], cityList: [] };

const editProfile = requestSlice(results, {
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

export type EditProfileState = typeof editProfile.initial;
export const { initial: initialEditProfileState, reducer: editProfileReducer } = editProfile;
