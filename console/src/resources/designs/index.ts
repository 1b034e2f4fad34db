/*
 * Registers designs with list, edit and create pages; without a show page, the edit page displays
 * the pictures.
 */
import type { ConsoleResource } from '../../roles';
import DiamondIcon from '@mui/icons-material/Diamond';
import { DesignCreate, DesignEdit } from './DesignEdit';
import { DesignList } from './DesignList';

export const designs: ConsoleResource = {
  name: 'designs',
  list: DesignList,
  edit: DesignEdit,
  create: DesignCreate,
  icon: DiamondIcon,
  recordRepresentation: 'collection_sku_code',
};
