/*
 * Binds the shared code screen to the registration flow.
 */
import { CodeConfirmation } from './CodeConfirmation';
import { registration } from './Register';

/** Confirms the registration code. */
export function VerifyOtpForRegister() {
  return <CodeConfirmation flow={registration} />;
}
