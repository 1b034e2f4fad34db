import { useCallback, useRef, useState } from 'react';

import type { GridDesign } from '@/services/replies/productGrid';

import type { DesignId, QuickCardChange } from '../quick/useQuickActions';
import { type QuickActions, useQuickActions } from '../quick/useQuickActions';

export type GridHost = 'grid' | 'searchGrid';

export interface GridDesigns {
  designs: GridDesign[];
  /** Replaces the whole list. */
  setDesigns: (next: GridDesign[]) => void;
  actions: QuickActions;
}

function sameDesign(design: GridDesign, designId: DesignId): boolean {
  return String(design.product_inventory_id) === String(designId);
}

/**
 * The designs a grid shows and the quick actions that write into them. A quick reply
 * replaces only its own design's record, so only that card draws again.
 */
export function useGridDesigns(host: GridHost): GridDesigns {
  const [designs, setShown] = useState<GridDesign[]>([]);
  // The quick actions must know at once whether a card shows the design.
  const current = useRef<GridDesign[]>(designs);

  const setDesigns = useCallback((next: GridDesign[]) => {
    current.current = next;
    setShown(next);
  }, []);

  const applyToCard = useCallback(
    (designId: DesignId, change: QuickCardChange) => {
      if (!current.current.some((design) => sameDesign(design, designId))) return false;
      const next = current.current.map((design) => {
        if (!sameDesign(design, designId)) return design;
        const updated = { ...design };
        if (change.cartQuantity !== undefined) updated.quantity = change.cartQuantity;
        if (change.wishlist !== undefined) updated.in_wishlist = change.wishlist;
        return updated;
      });
      setDesigns(next);
      return true;
    },
    [setDesigns],
  );

  const actions = useQuickActions({ host, applyToCard });
  return { designs, setDesigns, actions };
}
