/*
 * Joins the customer list, show and edit pages into one resource entry; other pages that refer to
 * a customer get `full_name`.
 */
import type { ConsoleResource } from '../../roles';
import PeopleIcon from '@mui/icons-material/People';
import { CustomerEdit } from './CustomerEdit';
import { CustomerList } from './CustomerList';
import { CustomerShow } from './CustomerShow';

export const customers: ConsoleResource = {
  name: 'customers',
  list: CustomerList,
  show: CustomerShow,
  edit: CustomerEdit,
  icon: PeopleIcon,
  recordRepresentation: 'full_name',
};
