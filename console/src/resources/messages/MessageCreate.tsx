/*
 * Composes a message and picks who receives it. The chosen audience decides which second picker
 * appears, if any, and after sending the user returns to the message list.
 */
import {
  AutocompleteInput,
  Create,
  FormDataConsumer,
  maxLength,
  RadioButtonGroupInput,
  ReferenceInput,
  required,
  SimpleForm,
  TextInput,
} from 'react-admin';

/**
 * The ids are compared as text in the form below, so a changed id must be changed there too.
 */
const AUDIENCES = [
  { id: 'customer', name: 'One customer' },
  { id: 'grant', name: "Holders of a collection's grant" },
  { id: 'all', name: 'All customers' },
];

/**
 * FormDataConsumer draws its content again as the form changes. 'customer' asks for a customer and
 * 'grant' for an exclusive collection, each required while it is shown; 'all' needs neither.
 */
export function MessageCreate() {
  return (
    <Create redirect="list">
      <SimpleForm defaultValues={{ audience: 'customer' }}>
        <RadioButtonGroupInput source="audience" label="Send to" choices={AUDIENCES} validate={required()} />
        <FormDataConsumer>
          {({ formData }) =>
            formData.audience === 'customer' ? (
              <ReferenceInput source="customer_id" reference="customers">
                <AutocompleteInput optionText="full_name" label="Customer" validate={required()} />
              </ReferenceInput>
            ) : formData.audience === 'grant' ? (
              <ReferenceInput source="collection_id" reference="exclusive-collections">
                <AutocompleteInput optionText="collection_name" label="Exclusive collection" validate={required()} />
              </ReferenceInput>
            ) : null
          }
        </FormDataConsumer>
        <TextInput source="title" validate={[required(), maxLength(100)]} fullWidth />
        <TextInput
          source="body"
          label="Message"
          validate={[required(), maxLength(1000)]}
          multiline
          minRows={3}
          fullWidth
        />
      </SimpleForm>
    </Create>
  );
}
