import { weightText } from '@/components/weight';
import type { AppParameters } from '@/services/replies/appParameters';
import type { ProductDetails } from '@/services/replies/productDetails';
import type { GridDesign } from '@/services/replies/productGrid';
import type { ShareSubject } from '@/services/shareDesign';

// Gross and net weight stand first among a design's labelled values, as the add from details reads them.

function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The value under `label` in a design's labelled values, or ''. */
function labelled(
  labels: readonly unknown[] | null | undefined,
  values: readonly unknown[] | null | undefined,
  label: string,
) {
  const at = (labels ?? []).indexOf(label);
  return at < 0 ? '' : asText(values?.[at]);
}

export function detailsShareSubject(record: ProductDetails): ShareSubject {
  const values = record.key_value ?? [];
  return {
    productId: asText(record.product_master_id),
    code: asText(record.collection_sku_code) || labelled(record.key_label, values, 'Design_Code'),
    grossWt: values[0],
    netWt: values[1],
  };
}

export function gridShareSubject(design: GridDesign): ShareSubject {
  const values = design.value ?? [];
  return {
    productId: asText(design.product_inventory_id),
    code: asText(design.collection_sku_code) || labelled(design.key, values, 'Design_Code'),
    grossWt: values[0],
    netWt: values[1],
  };
}

/** The short text beside the picture: the code, both weights and the manufacturer's name. */
export function shareMessage(subject: ShareSubject, app: AppParameters): string {
  const lines = [
    `Design ${subject.code}`,
    `Gross weight: ${weightText(subject.grossWt, '-')} g`,
    `Net weight: ${weightText(subject.netWt, '-')} g`,
  ];
  const maker = (app.manufacturer_name ?? '').trim();
  if (maker) lines.push(maker);
  return lines.join('\n');
}
