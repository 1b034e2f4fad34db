/*
 * Lists designs, newest release first, with search and filters, and opens the edit page on a row
 * click. The filter inputs write their values into the list's query, and the columns read each
 * record by `source`. Status choices come from the form's file, so both pages show the same names.
 */
import UploadFileIcon from '@mui/icons-material/UploadFile';
import { Button } from '@mui/material';
import {
  AutocompleteInput,
  CreateButton,
  Datagrid,
  DateField,
  FunctionField,
  List,
  NumberField,
  ReferenceField,
  ReferenceInput,
  SearchInput,
  SelectField,
  SelectInput,
  TextField,
  TopToolbar,
  FilterButton,
  Link,
} from 'react-admin';
import { DESIGN_STATUSES } from './DesignForm';

/**
 * Search and collection stay on screen; status has no `alwaysOn`, so it is added through the
 * filter button.
 */
const filters = [
  <SearchInput key="q" source="q" placeholder="Search designs" alwaysOn />,
  <ReferenceInput key="collection" source="collection_id" reference="collections" alwaysOn>
    <AutocompleteInput optionText="col_name" label="Collection" />
  </ReferenceInput>,
  <SelectInput key="status" source="status" choices={DESIGN_STATUSES} />,
];

/**
 * Draws the first picture of a design, or nothing.
 */
function Thumb({ pictures }: { pictures: unknown }) {
  // `pictures` is checked because its type is unknown: a missing value or an empty array both
  // leave `first` undefined, and the cell stays blank.
  const first = Array.isArray(pictures) ? (pictures[0] as { thumb_url?: string } | undefined) : undefined;
  return first?.thumb_url ? <img src={first.thumb_url} alt="" style={{ height: 40 }} /> : null;
}

/**
 * Passing `actions` replaces the default toolbar, so the filter and create buttons have to be
 * named here beside the import link.
 */
export function DesignList() {
  return (
    <List
      filters={filters}
      sort={{ field: 'release_date', order: 'DESC' }}
      exporter={false}
      actions={
        <TopToolbar>
          <FilterButton />
          <CreateButton />
          <Button size="small" component={Link} to="/import" startIcon={<UploadFileIcon />}>
            Bulk import
          </Button>
        </TopToolbar>
      }
    >
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <FunctionField label="Picture" render={(record) => <Thumb pictures={record.pictures} />} />
        <TextField source="collection_sku_code" label="Code" />
        <TextField source="design_number" label="Design No" />
        <TextField source="product_name" label="Name" />
        <ReferenceField source="collection_id" reference="collections" label="Collection" />
        <NumberField source="gross_wt" label="Gross wt" />
        <NumberField source="net_wt" label="Net wt" />
        <SelectField source="status" choices={DESIGN_STATUSES} />
        <DateField source="release_date" label="Released" />
      </Datagrid>
    </List>
  );
}
