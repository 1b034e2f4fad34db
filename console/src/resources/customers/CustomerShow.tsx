/*
 * Lays out one customer's record in tabs: the first shows the profile fields, and the other four
 * each hand a `kind` to the same sub-list component. Show loads the record and puts it in context,
 * where the fields find their values by `source`. The toolbar passed as `actions` leads to the
 * edit page, since nothing on the tabs can be changed.
 */
import {
  BooleanField,
  ChipField,
  DateField,
  EditButton,
  ReferenceArrayField,
  Show,
  SingleFieldList,
  TabbedShowLayout,
  TextField,
  TopToolbar,
} from 'react-admin';
import { CustomerSubList } from './CustomerLists';

/**
 * The layout mounts just the tab that is open, so a sub-list does no work until its tab is chosen.
 * Each `path` becomes the end of the page's address, which lets a tab be linked to directly; the
 * profile tab has none and opens by default. The exclusive collection chips carry no link because
 * that resource has no page to lead to.
 */
export function CustomerShow() {
  return (
    <Show
      actions={
        <TopToolbar>
          <EditButton />
        </TopToolbar>
      }
    >
      <TabbedShowLayout>
        <TabbedShowLayout.Tab label="Profile">
          <TextField source="full_name" label="Name" />
          <TextField source="mobile_number" label="Mobile" />
          <TextField source="email_id" label="Email" />
          <TextField source="organisation" label="Company" />
          <TextField source="gst_no" label="GST No" />
          <TextField source="city" />
          <TextField source="state" />
          <TextField source="country" />
          <ChipField source="availability" />
          <TextField source="status" />
          <BooleanField source="access_check" label="All categories" />
          <ReferenceArrayField
            source="exclusive_collection_ids"
            reference="exclusive-collections"
            label="Exclusive collections"
          >
            <SingleFieldList linkType={false}>
              <ChipField source="collection_name" size="small" />
            </SingleFieldList>
          </ReferenceArrayField>
          <DateField source="created_at" label="Registered" showTime />
        </TabbedShowLayout.Tab>
        <TabbedShowLayout.Tab label="Cart" path="cart">
          <CustomerSubList kind="cart" empty="The cart is empty." />
        </TabbedShowLayout.Tab>
        <TabbedShowLayout.Tab label="Wishlist" path="wishlist">
          <CustomerSubList kind="wishlist" empty="The wishlist is empty." />
        </TabbedShowLayout.Tab>
        <TabbedShowLayout.Tab label="Orders" path="orders">
          <CustomerSubList kind="orders" empty="No orders yet." />
        </TabbedShowLayout.Tab>
        <TabbedShowLayout.Tab label="Custom orders" path="custom-orders">
          <CustomerSubList kind="custom-orders" empty="No custom orders yet." />
        </TabbedShowLayout.Tab>
      </TabbedShowLayout>
    </Show>
  );
}
