/*
 * The collection fields shared by the create and edit pages, with room for extra content below
 * them.
 */
import {
  AutocompleteInput,
  BooleanInput,
  NumberInput,
  ReferenceInput,
  required,
  SimpleForm,
  TextInput,
} from 'react-admin';

/** Add, rename, move (a new parent), order (position) and hide (not active). */
export function CollectionForm({ children }: { children?: React.ReactNode }) {
  // A new collection starts shown, at position 0 and without a parent; on edit, the loaded
  // record's values take precedence over these defaults.
  return (
    <SimpleForm defaultValues={{ active: true, position: 0, parent_id: null }}>
      <TextInput source="col_name" label="Name" validate={required()} />
      <ReferenceInput source="parent_id" reference="collections">
        <AutocompleteInput optionText="col_name" label="Parent (none for a top-level collection)" />
      </ReferenceInput>
      <NumberInput source="position" step={1} />
      <BooleanInput source="active" label="Shown in the app" />
      {children}
    </SimpleForm>
  );
}
