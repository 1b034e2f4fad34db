import { banner } from '@/services/replies/home';
import { productDetails } from '@/services/replies/productDetails';
import { picturePath } from '@/services/urls';

export interface BannerView {
  picture: string;
  description: string;
}

/** The banner screen's picture is the home reply's `base_path` followed by the banner's file name. */
export function bannerView(params: { bannerData?: unknown; baseUrl?: unknown } | undefined): BannerView {
  const parsed = banner.safeParse(params?.bannerData);
  const record = parsed.success ? parsed.data : {};
  const base = typeof params?.baseUrl === 'string' ? params.baseUrl : '';
  return { picture: base + (record.brand_image ?? ''), description: record.description ?? '' };
}

/**
 * The pager's pictures from the details record: the image base address, the record's
 * `zoom_image` folder, then each file name. The `baseUrl` the details screen also
 * passes is the same address and is not read. Undefined while the record has no list.
 */
export function pagerPictures(
  params: { bannerDataImagePath?: unknown; baseUrl?: unknown } | undefined,
): string[] | undefined {
  const parsed = productDetails.safeParse(params?.bannerDataImagePath);
  if (!parsed.success || !Array.isArray(parsed.data.image_name)) return undefined;
  const folder = parsed.data.zoom_image ?? '';
  return parsed.data.image_name.map((name) => picturePath(folder, name));
}
