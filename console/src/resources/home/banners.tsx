import type { ConsoleResource } from '../../roles';
import ViewCarouselIcon from '@mui/icons-material/ViewCarousel';
import {
  Create,
  Datagrid,
  Edit,
  ImageField,
  Labeled,
  List,
  NumberField,
  NumberInput,
  SimpleForm,
  TextField,
  TextInput,
} from 'react-admin';
import { PictureUpload } from '../../components/PictureUpload';

function BannerList() {
  return (
    <List sort={{ field: 'position', order: 'ASC' }} exporter={false}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <ImageField source="image_url" label="Picture" sx={{ '& img': { maxHeight: 48 } }} />
        <TextField source="description" label="Text" />
        <NumberField source="position" />
      </Datagrid>
    </List>
  );
}

const bannerFields = [
  <TextInput key="description" source="description" label="Text" multiline fullWidth />,
  <NumberInput key="position" source="position" step={1} />,
];

function BannerEdit() {
  return (
    <Edit mutationMode="pessimistic">
      <SimpleForm>
        {bannerFields}
        <Labeled label="Picture">
          <ImageField source="image_url" sx={{ '& img': { maxHeight: 160 } }} />
        </Labeled>
        <PictureUpload resource="banners" label="Upload picture" />
      </SimpleForm>
    </Edit>
  );
}

function BannerCreate() {
  return (
    <Create redirect="edit">
      <SimpleForm defaultValues={{ position: 0 }}>{bannerFields}</SimpleForm>
    </Create>
  );
}

export const banners: ConsoleResource = {
  name: 'banners',
  list: BannerList,
  edit: BannerEdit,
  create: BannerCreate,
  icon: ViewCarouselIcon,
  recordRepresentation: 'description',
};
