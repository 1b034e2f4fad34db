/*
 * Manages the console's operator accounts: a list, a form to add one and a form to change one. The
 * role choices serve all three, and both forms share the password length rule. The name can be set
 * only when the account is created.
 */
import type { ConsoleResource } from '../../roles';
import BadgeIcon from '@mui/icons-material/Badge';
import {
  BooleanField,
  BooleanInput,
  Create,
  Datagrid,
  DateField,
  Edit,
  List,
  minLength,
  PasswordInput,
  required,
  SelectField,
  SelectInput,
  SimpleForm,
  TextField,
  TextInput,
} from 'react-admin';

/**
 * `id` is the saved role; the text after the colon is a label and grants nothing by itself.
 */
export const ROLE_CHOICES = [
  { id: 'admin', name: 'Admin: everything' },
  { id: 'staff', name: 'Staff: customers, orders, messages' },
  { id: 'catalogue', name: 'Catalogue: collections, designs, home page' },
];

/**
 * `minLength` lets an empty value pass, so the same rule serves both forms: 7 characters fail, 8
 * pass, and an empty input is refused only where `required` is added.
 */
const PASSWORD_RULES = [minLength(8, 'At least 8 characters.')];

function OperatorList() {
  return (
    <List sort={{ field: 'name', order: 'ASC' }} exporter={false}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="name" />
        <SelectField source="role" choices={ROLE_CHOICES} />
        <BooleanField source="active" />
        <DateField source="created_at" label="Added" />
      </Datagrid>
    </List>
  );
}

/**
 * A password is required here, as a new account has none to keep. `new-password` asks the browser
 * not to fill in a saved one.
 */
function OperatorCreate() {
  return (
    <Create redirect="list">
      <SimpleForm defaultValues={{ role: 'staff' }}>
        <TextInput source="name" validate={required()} autoComplete="off" />
        <SelectInput source="role" choices={ROLE_CHOICES} validate={required()} />
        <PasswordInput source="password" validate={[required(), ...PASSWORD_RULES]} autoComplete="new-password" />
      </SimpleForm>
    </Create>
  );
}

// The name stays: the audit list names operators by it.
function OperatorEdit() {
  // The name is a TextField, which displays the value without an input. The password has no
  // `required`, so role and sign-in can be changed without setting a new one.
  return (
    <Edit mutationMode="pessimistic">
      <SimpleForm>
        <TextField source="name" />
        <SelectInput source="role" choices={ROLE_CHOICES} validate={required()} />
        <BooleanInput source="active" label="May sign in" />
        <PasswordInput
          source="password"
          label="New password"
          helperText="Leave empty to keep the password."
          validate={PASSWORD_RULES}
          autoComplete="new-password"
        />
      </SimpleForm>
    </Edit>
  );
}

export const operators: ConsoleResource = {
  name: 'operators',
  list: OperatorList,
  create: OperatorCreate,
  edit: OperatorEdit,
  icon: BadgeIcon,
  recordRepresentation: 'name',
};
