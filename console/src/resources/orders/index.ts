/*
 * Registers orders and custom orders as two resources that share their page components.
 */
import type { ConsoleResource } from '../../roles';
import ReceiptIcon from '@mui/icons-material/Receipt';
import BrushIcon from '@mui/icons-material/Brush';
import { CustomOrderList, OrderList } from './OrderList';
import { CustomOrderShow, OrderShow } from './OrderShow';

/**
 * There is no edit or create page; the status is changed on the show page.
 */
export const orders: ConsoleResource = {
  name: 'orders',
  list: OrderList,
  show: OrderShow,
  icon: ReceiptIcon,
  recordRepresentation: 'order_no',
};

/**
 * Differs in its data source, menu label and the photo its pages show.
 */
export const customOrders: ConsoleResource = {
  name: 'custom-orders',
  list: CustomOrderList,
  show: CustomOrderShow,
  icon: BrushIcon,
  options: { label: 'Custom orders' },
  recordRepresentation: 'order_no',
};
