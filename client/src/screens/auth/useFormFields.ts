import { useCallback, useState } from 'react';

/**
 * The fields of a signed-out form: per field the text as typed and whether the field's
 * rule passed on the last change (a field not changed yet has not passed).
 */
export interface FormFields<Key extends string> {
  text: Record<Key, string>;
  valid: Partial<Record<Key, boolean>>;
}

export type FieldReport = (reportKey: string, valid: boolean, text: string) => void;

/**
 * Holds the fields of `initial`. `report(key)` is the change report for that field's
 * input, so a field cannot write into another's place.
 */
export function useFormFields<Key extends string>(initial: Record<Key, string>) {
  const [fields, setFields] = useState<FormFields<Key>>(() => ({ text: initial, valid: {} }));
  const report = useCallback(
    (key: Key): FieldReport =>
      (_reportKey, valid, text) =>
        setFields((current) => ({
          text: { ...current.text, [key]: text },
          valid: { ...current.valid, [key]: valid },
        })),
    [],
  );
  return { fields, report };
}
