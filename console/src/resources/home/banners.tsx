/*
 * Registers banners, taking the three pages from the shared picture page builder without extra
 * fields.
 */
import type { ConsoleResource } from '../../roles';
import ViewCarouselIcon from '@mui/icons-material/ViewCarousel';
import { picturePages } from './picturePages';

export const banners: ConsoleResource = {
  name: 'banners',
  ...picturePages({ resource: 'banners' }),
  icon: ViewCarouselIcon,
  recordRepresentation: 'description',
};
