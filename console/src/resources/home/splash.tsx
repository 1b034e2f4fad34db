/*
 * Registers the splash pop-ups on the shared picture pages, adding a status to the list, the form
 * and the defaults.
 */
import type { ConsoleResource } from '../../roles';
import AnnouncementIcon from '@mui/icons-material/Announcement';
import { ChipField, SelectInput } from 'react-admin';
import { picturePages } from './picturePages';

// The app shows a pop-up whose status is exactly "Active".
const SPLASH_STATUSES = [
  { id: 'Active', name: 'Active' },
  { id: 'Inactive', name: 'Inactive' },
];

/**
 * The defaults are merged with the builder's own, so a new record starts with position 0 and
 * status Inactive, and someone has to switch it to Active.
 */
export const splash: ConsoleResource = {
  name: 'splash',
  ...picturePages({
    resource: 'splash',
    listColumns: [<ChipField key="status" source="status" />],
    formFields: [<SelectInput key="status" source="status" choices={SPLASH_STATUSES} />],
    defaults: { status: 'Inactive' },
  }),
  icon: AnnouncementIcon,
  options: { label: 'Splash pop-up' },
  recordRepresentation: 'description',
};
