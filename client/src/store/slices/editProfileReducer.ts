import type { CityListReply, ProfileReply, StateListReply, UpdateProfileReply } from '@/services/replies/profile';

import { requestSlice } from '../requestSlice';

// The profile screen's four requests share one busy flag; a failed request keeps the
// previous reply of its kind, so a failed state or city list leaves the older list.
export const { initial: initialEditProfileState, reducer: editProfileReducer } = requestSlice(
  {
    getProfileData: [] as ProfileReply | never[],
    /** Empty text until the first successful update. */
    updateProfileData: '' as UpdateProfileReply | '',
    stateList: [] as StateListReply | never[],
    cityList: [] as CityListReply | never[],
  },
  {
    GET_PROFILE: { counters: 'GetProfile', onSuccess: (reply: ProfileReply) => ({ getProfileData: reply }) },
    GET_STATE_LIST: { counters: 'GetStateList', onSuccess: (reply: StateListReply) => ({ stateList: reply }) },
    GET_CITY_LIST: { counters: 'GetCityList', onSuccess: (reply: CityListReply) => ({ cityList: reply }) },
    // The update's `msg` is the text of the screen's success toast.
    UPDATE_PROFILE: {
      counters: 'UpdateProfile',
      keepsMsg: true,
      onSuccess: (reply: UpdateProfileReply) => ({ updateProfileData: reply }),
    },
  },
);

export type EditProfileState = typeof initialEditProfileState;
