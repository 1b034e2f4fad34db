// The confirmation of a placed order belongs to the order, not to the screen that sent it: the main
// container, which lives through the whole signed-in period, shows it once per placed order, however
// many cart screens are alive and whether or not the one that sent it is still there.
import { showToast } from '@/components/toast';
import { useAppSelector } from '@/store/hooks';
import { useResultVersions } from '@/store/useResultVersions';

export const orderPlacedText = 'Order placed successfully';

export function useOrderPlacedToast(): void {
  const replyText = useAppSelector((state) => state.cartContainerReducer.errorMsg);
  useResultVersions([
    {
      version: (state) => state.cartContainerReducer.successPlaceOrderVersion,
      onRise: () => showToast(replyText || orderPlacedText, 'success'),
    },
  ]);
}
