/*
 * Lists orders, latest first, with filters for day, customer and status, and opens the show page
 * on a row click. The component names no resource: it takes the one from the page it is mounted
 * on, which is how the same code lists both kinds of order.
 */
import {
  AutocompleteInput,
  Datagrid,
  DateField,
  DateInput,
  FunctionField,
  ImageField,
  List,
  NumberField,
  ReferenceInput,
  SelectInput,
  TextField,
} from 'react-admin';
import { ORDER_STATUSES, statusName } from './statuses';

const filters = [
  <DateInput key="day" source="day" alwaysOn />,
  <ReferenceInput key="customer" source="customer_id" reference="customers" alwaysOn>
    <AutocompleteInput optionText="full_name" label="Customer" />
  </ReferenceInput>,
  <SelectInput key="status" source="status" choices={ORDER_STATUSES} alwaysOn />,
];

/** The orders and the custom orders list alike; custom orders show their photo. */
export function OrderList({ withPhoto = false }: { withPhoto?: boolean }) {
  // Without `withPhoto` the first child is `false`, which Datagrid skips, so no empty column is
  // left. Status goes through `statusName`, so 'in_production' reads In production.
  return (
    <List filters={filters} sort={{ field: 'placed_at', order: 'DESC' }} exporter={false}>
      <Datagrid rowClick="show" bulkActionButtons={false}>
        {withPhoto && <ImageField source="photo_url" label="Photo" sx={{ '& img': { maxHeight: 48 } }} />}
        <TextField source="order_no" label="Order No" />
        <TextField source="customer_name" label="Customer" />
        <DateField source="placed_at" label="Placed" showTime />
        <FunctionField label="Status" source="status" render={(record) => statusName(record.status)} />
        <NumberField source="line_count" label="Lines" />
        <NumberField source="gross_wt" label="Gross wt" />
        <NumberField source="net_wt" label="Net wt" />
      </Datagrid>
    </List>
  );
}

/**
 * A resource entry takes a component and passes it no props, so the photo setting is fixed in this
 * wrapper.
 */
export const CustomOrderList = () => <OrderList withPhoto />;
