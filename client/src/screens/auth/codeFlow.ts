// Registration and password reset run the same two screens, a form that asks for a code and
// a code screen that confirms it, over one slice each. A flow names what differs.
import type { RouteParams } from '@/screens/routes';
import type { SentCode } from '@/services/replies/auth';
import type { EmptyList } from '@/services/replies/fields';
import type { AppThunk, RootState } from '@/store/index';

import type { FieldSpec } from './authParts';
import type { FormFields } from './useFormFields';

type Request = (form: FormData) => AppThunk<Promise<unknown>>;

/** Every such form sends the code to the number typed into its `mobileNo` field. */
export interface CodeFlow<Key extends string> {
  /** The form's and the code screen's routes. */
  routes: readonly ['Register' | 'ForgotPassword', 'VerifyOtpForRegister' | 'VerifyOtp'];
  /** `<testIDPrefix>-back`, `-submit` and `-busy` are the form's own controls. */
  testIDPrefix: string;
  buttonTitle: string;
  fields: readonly FieldSpec<Key | 'mobileNo'>[];
  initial: Record<Key | 'mobileNo', string>;
  problem: (fields: FormFields<Key | 'mobileNo'>) => string | null;
  /** The toast of a send-code success whose code is empty; without one such a success does nothing. */
  noCodeText?: string;
  /** What the code screen sends beside the number and the code, from the form as typed. */
  codeParams: (text: Record<Key | 'mobileNo', string>) => Record<string, string>;
  /** The slice that both screens watch: its busy flag and its refusal text. */
  slice: (state: RootState) => { isFetching: boolean; errorMsg: string };
  sent: (state: RootState) => SentCode | EmptyList;
  sendCode: Request;
  /** Code sent, send refused: both screens watch them. */
  sendCounters: (state: RootState) => readonly [sent: number, refused: number];
  /** The change, from the parameters the code screen was opened with and the entered code. */
  change: (params: RouteParams, finalCode: string) => AppThunk<Promise<unknown>>;
  /** Change accepted, change refused: the code screen's own. */
  changeCounters: (state: RootState) => readonly [accepted: number, refused: number];
  /** The success toast of an accepted change, shown over the sign-in screen. */
  doneText: (state: RootState) => string;
}
