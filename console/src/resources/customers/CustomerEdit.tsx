/*
 * The form for editing a customer: access settings first, then contact and company details. Saving
 * goes through the data provider's update, so only changed fields are sent, and the customer's
 * show page opens afterwards.
 */
import {
  AutocompleteArrayInput,
  BooleanInput,
  Edit,
  email,
  ReferenceArrayInput,
  required,
  SelectInput,
  SimpleForm,
  TextInput,
} from 'react-admin';
import { AVAILABILITY_CHOICES, STATUS_CHOICES } from './choices';

/**
 * Pessimistic mode waits for the service before redirecting, so a refusal can still mark fields on
 * the open form. The email check accepts an empty value, which leaves the email optional, while
 * name and mobile are required. The exclusive collections are offered from a page of up to 100 at
 * a time.
 */
export function CustomerEdit() {
  return (
    <Edit mutationMode="pessimistic" redirect="show">
      <SimpleForm>
        <SelectInput
          source="availability"
          choices={AVAILABILITY_CHOICES}
          validate={required()}
          helperText="A pending registration signs in once it is Available."
        />
        <SelectInput
          source="status"
          choices={STATUS_CHOICES}
          validate={required()}
          helperText="A customer who is not active is signed out of the app."
        />
        <BooleanInput source="access_check" label="May page through whole categories" />
        <ReferenceArrayInput source="exclusive_collection_ids" reference="exclusive-collections" perPage={100}>
          <AutocompleteArrayInput optionText="collection_name" label="Exclusive collections" />
        </ReferenceArrayInput>
        <TextInput source="full_name" label="Name" validate={required()} />
        <TextInput source="mobile_number" label="Mobile" validate={required()} />
        <TextInput source="email_id" label="Email" validate={email()} />
        <TextInput source="organisation" label="Company" />
        <TextInput source="gst_no" label="GST No" />
        <TextInput source="city" />
        <TextInput source="state" />
        <TextInput source="country" />
      </SimpleForm>
    </Edit>
  );
}
