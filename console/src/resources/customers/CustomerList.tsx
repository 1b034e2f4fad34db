/*
 * Lists customers, newest registration first, and opens a customer's show page on a row click. The
 * built-in exporter is off and the toolbar carries ExportCsvButton in its place.
 */
import {
  ChipField,
  Datagrid,
  DateField,
  FilterButton,
  List,
  SearchInput,
  SelectInput,
  TextField,
  TextInput,
  TopToolbar,
  BooleanField,
} from 'react-admin';
import { AVAILABILITY_CHOICES, STATUS_CHOICES } from './choices';
import { ExportCsvButton } from './ExportCsvButton';

/**
 * Search and availability stay visible; status and city are added through FilterButton. Each
 * source is the key under which the value is sent in the list's filter.
 */
const filters = [
  <SearchInput key="q" source="q" placeholder="Search customers" alwaysOn />,
  <SelectInput key="availability" source="availability" choices={AVAILABILITY_CHOICES} alwaysOn />,
  <SelectInput key="status" source="status" choices={STATUS_CHOICES} />,
  <TextInput key="city" source="city" />,
];

/**
 * Bulk actions are off, so rows have no checkboxes and changes are made one customer at a time.
 */
export function CustomerList() {
  return (
    <List
      filters={filters}
      sort={{ field: 'created_at', order: 'DESC' }}
      exporter={false}
      actions={
        <TopToolbar>
          <FilterButton />
          <ExportCsvButton />
        </TopToolbar>
      }
    >
      <Datagrid rowClick="show" bulkActionButtons={false}>
        <TextField source="full_name" label="Name" />
        <TextField source="mobile_number" label="Mobile" />
        <TextField source="organisation" label="Company" />
        <TextField source="gst_no" label="GST No" />
        <TextField source="city" />
        <ChipField source="availability" />
        <TextField source="status" />
        <BooleanField source="access_check" label="All categories" />
        <DateField source="created_at" label="Registered" />
      </Datagrid>
    </List>
  );
}
