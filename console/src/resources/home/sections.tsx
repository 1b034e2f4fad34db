/*
 * Manages the home page's sections: a list sorted by position, and one form shared by the edit and
 * create pages. A section holds a title, a position and the ids of its designs.
 */
import type { ConsoleResource } from '../../roles';
import ViewListIcon from '@mui/icons-material/ViewList';
import {
  AutocompleteArrayInput,
  Create,
  Datagrid,
  Edit,
  List,
  NumberField,
  NumberInput,
  ReferenceArrayInput,
  required,
  SimpleForm,
  TextField,
  TextInput,
} from 'react-admin';

function SectionList() {
  return (
    <List sort={{ field: 'position', order: 'ASC' }} exporter={false}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="title" />
        <NumberField source="position" />
      </Datagrid>
    </List>
  );
}

/**
 * `design_ids` is an array of ids in the order they were picked, and a new pick goes to the end.
 * To move a design, remove it and pick it again.
 */
function SectionForm() {
  return (
    <SimpleForm defaultValues={{ position: 0, design_ids: [] }}>
      <TextInput source="title" validate={required()} />
      <NumberInput source="position" step={1} />
      <ReferenceArrayInput source="design_ids" reference="designs">
        <AutocompleteArrayInput optionText="collection_sku_code" label="Designs, in order" />
      </ReferenceArrayInput>
    </SimpleForm>
  );
}

export const homeSections: ConsoleResource = {
  name: 'home-sections',
  list: SectionList,
  edit: () => (
    <Edit mutationMode="pessimistic">
      <SectionForm />
    </Edit>
  ),
  // Returns to the list, as the form already holds the whole section.
  create: () => (
    <Create redirect="list">
      <SectionForm />
    </Create>
  ),
  icon: ViewListIcon,
  options: { label: 'Home sections' },
  recordRepresentation: 'title',
};
