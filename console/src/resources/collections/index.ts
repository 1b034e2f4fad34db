/*
 * Registers the collection pages under the name used in API paths, with col_name as the text that
 * stands for a record.
 */
import type { ConsoleResource } from '../../roles';
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import { CollectionCreate, CollectionEdit } from './CollectionEdit';
import { CollectionList } from './CollectionList';

export const collections: ConsoleResource = {
  name: 'collections',
  list: CollectionList,
  edit: CollectionEdit,
  create: CollectionCreate,
  icon: AccountTreeIcon,
  recordRepresentation: 'col_name',
};
