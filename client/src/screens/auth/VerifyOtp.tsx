import { CodeConfirmation } from './CodeConfirmation';
import { passwordReset } from './ForgotPassword';

/** Confirms the password reset code. */
export function VerifyOtp() {
  return <CodeConfirmation flow={passwordReset} />;
}
