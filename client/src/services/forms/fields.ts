// The one place a request's form is assembled. Each request kind has its builder beside
// its action creator; every builder lists its fields here in the order the service reads them.

/** A form as ordered name and value pairs. */
export type FormFields = readonly (readonly [name: string, value: string])[];

export function formFrom(fields: FormFields): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

/** A form's fields in the order they were appended, the way the service receives them. */
export function fieldsOf(form: FormData): [string, string][] {
  return [...form.entries()].map(([name, value]) => [name, String(value)]);
}
