import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OutlinedButton } from '@/components/OutlinedButton';
import { showToast } from '@/components/toast';
import { type AppNavigation, goBack, openRoute } from '@/screens/navigation';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useResultVersions } from '@/store/useResultVersions';
import { sendCodeForm } from '@/services/forms/auth';

import { AuthBackdrop, BackArrowHeader, BrandTitle, FieldColumn } from './authParts';
import { codeParam, codeScreenToastText, sentMobile, sentOtp } from './authRules';
import type { CodeFlow } from './codeFlow';
import { useFormFields } from './useFormFields';

/** What tells the registration form from the password reset form. */
/**
 * A signed-out form that asks for a code; every code the slice receives, also one that
 * the code screen above asked for again, opens (or returns to) the code screen with it.
 * A code sent by SMS only opens it with nothing to compare.
 */
export function CodeRequestForm<Key extends string>({ flow, hint }: { flow: CodeFlow<Key>; hint?: ReactNode }) {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const { isFetching, errorMsg } = useAppSelector(flow.slice);
  const sent = useAppSelector(flow.sent);
  const { fields, report } = useFormFields(flow.initial);

  useResultVersions([
    {
      version: (state) => flow.sendCounters(state)[0],
      onRise: () => {
        const otp = sentOtp(sent);
        if (otp === '') {
          if (flow.noCodeText) showToast(flow.noCodeText, 'danger');
          return;
        }
        showToast('OTP sent successfully', 'success');
        openRoute(navigation, flow.routes[1], {
          mobile: sentMobile(sent),
          ...codeParam(otp),
          ...flow.codeParams(fields.text),
        });
      },
    },
    {
      version: (state) => flow.sendCounters(state)[1],
      onRise: () => showToast(codeScreenToastText(errorMsg), 'danger'),
    },
  ]);

  const onSubmit = () => {
    const problem = flow.problem(fields);
    if (problem) {
      showToast(problem, 'danger');
      return;
    }
    dispatch(flow.sendCode(sendCodeForm(fields.text.mobileNo)));
  };

  return (
    <AuthBackdrop testID={`screen-${flow.routes[0]}`} busy={isFetching} busyTestID={`${flow.testIDPrefix}-busy`}>
      <BackArrowHeader testID={`${flow.testIDPrefix}-back`} onBack={() => goBack(navigation)} />
      <BrandTitle />
      {hint}
      <FieldColumn fields={flow.fields} report={report} text={fields.text} onSubmit={onSubmit} />
      <View style={styles.button}>
        <OutlinedButton testID={`${flow.testIDPrefix}-submit`} title={flow.buttonTitle} onPress={onSubmit} />
      </View>
    </AuthBackdrop>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 30 },
});
