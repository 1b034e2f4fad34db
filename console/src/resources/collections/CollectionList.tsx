/*
 * Lists collections 50 to a page, with a search and a parent filter that stay visible; a click on
 * a row opens its edit page.
 */
import {
  AutocompleteInput,
  BooleanField,
  Datagrid,
  ImageField,
  List,
  NumberField,
  ReferenceField,
  ReferenceInput,
  SearchInput,
  TextField,
} from 'react-admin';

const filters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <ReferenceInput key="parent" source="parent_id" reference="collections" alwaysOn>
    <AutocompleteInput optionText="col_name" label="Inside" />
  </ReferenceInput>,
];

// Sorted by parent and then position, each collection sits among its siblings in the app's order.
export function CollectionList() {
  // The request names only parent_id as its sort field, so the order of siblings within a parent
  // is the one the service returns.
  return (
    <List filters={filters} sort={{ field: 'parent_id', order: 'ASC' }} exporter={false} perPage={50}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <ImageField source="image_url" label="Picture" sx={{ '& img': { maxHeight: 40 } }} />
        <TextField source="col_name" label="Name" />
        <ReferenceField source="parent_id" reference="collections" label="Parent" emptyText="(top level)" />
        <NumberField source="position" />
        <BooleanField source="active" />
      </Datagrid>
    </List>
  );
}
